export type SharedPicture = {
  /** What the capture returned: a file address on the device, a data URI in the browser. */
  uri: string;
  /** The name the receiving side sees, without the ".png". */
  fileName: string;
  /** Title of the share sheet. */
  title: string;
};

/** Opens the system share sheet for a PNG picture. Fails when the picture cannot be shared. */
export type SharePicture = (picture: SharedPicture) => Promise<void>;

export type SharedLink = {
  url: string;
  /** Title of the share sheet. */
  title: string;
  /** The name the receiving side may show for the shared item, where the platform has one. */
  fileName: string;
};

/** Opens the system share sheet for a link. Fails when it cannot be shared or the agent closed it. */
export type ShareLink = (link: SharedLink) => Promise<void>;
