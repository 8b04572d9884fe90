/** A wallet pass handed to the app: its base64 text and the file it still lies in. */
export interface HandedPass {
  text: string;
  file: string;
}

/** Reads the pass handed to the app since the last call without deleting it; undefined when none. */
export type GetCurrentPkpass = () => Promise<HandedPass | undefined>;

/** Deletes a handed pass's file once the pass is safe on the account (or refused for good). */
export type RemovePkpass = (file: string) => Promise<void>;

/** Calls `onHanded` whenever a pass reaches the app outside a return to the foreground; gives the stop. */
export type WatchHandedPasses = (onHanded: () => void) => () => void;
