export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** Title, optional message and up to three buttons; no buttons means one "OK". */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
