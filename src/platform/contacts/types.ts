/** One contact as the phone's picker gives it: any field may be missing or hold several values. */
export interface PickedContact {
  name: string;
  phones: string[];
  emails: string[];
  /** Where the platform gives birthdays (the native shell): the contact's, when it has one. */
  birthday?: { day: number; month: number; year: number | null };
}

export interface ContactPicker {
  /** Whether this platform lets the user pick from the phone's contacts at all. */
  available(): boolean;
  /** Whether picked contacts carry their birthdays; the browser's picker gives none. */
  givesBirthdays(): boolean;
  /** The contacts the user picked, in order; none when the picker was closed without a choice. */
  pick(): Promise<PickedContact[]>;
}
