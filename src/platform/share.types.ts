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
