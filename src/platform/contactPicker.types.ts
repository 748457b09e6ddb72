/** One number of a contact as the address book labels it ("mobile", "home", or the user's own). */
export interface ContactNumber {
  label: string;
  number: string;
}

/** What the app takes from a picked contact: its name and its numbers, nothing more. */
export interface PickedContact {
  name: string;
  numbers: ContactNumber[];
}

/**
 * The outcome of one pick. A phone gives one contact; a browser's picker may give several.
 * `refused`: the contacts permission was denied. `failed`: anything else that went wrong.
 */
export type ContactPick =
  | { kind: 'picked'; contacts: PickedContact[] }
  | { kind: 'cancelled' }
  | { kind: 'unavailable' }
  | { kind: 'refused' }
  | { kind: 'failed' };

export interface ContactPickerService {
  /** Whether this platform has a contact picker at all; the button shows only where it does. */
  available(): boolean;
  /** Opens the system's picker; never throws. */
  pick(): Promise<ContactPick>;
}
