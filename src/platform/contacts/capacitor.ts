/*
 * Opens the native picker and reshapes the chosen contact into a one-element array; a cancelled
 * pick gives an empty array, and other failures are rethrown to the caller.
 */
import { Contacts } from '@capacitor-community/contacts';
import { isCancellation } from '../native_errors';
import type { ContactPicker } from './types';

/** The system's contact picker through the contacts plugin: one contact per opening. */
export const capacitorContacts = {
  available() {
    return true;
  },
  givesBirthdays() {
    return true;
  },
  async pick() {
    try {
      const { contact } = await Contacts.pickContact({
        projection: { name: true, phones: true, emails: true, birthday: true },
      });
      // `||` also skips an empty display name. A given name "Ana" without a family name yields
      // "Ana" with no trailing space, and no names at all yield "".
      const name = contact.name?.display || [contact.name?.given, contact.name?.family].filter(Boolean).join(' ');
      // The `birthday` key is left out unless both day and month are present; a missing year
      // becomes null.
      return [
        {
          name,
          phones: (contact.phones ?? []).map((p) => p.number ?? '').filter(Boolean),
          emails: (contact.emails ?? []).map((e) => e.address ?? '').filter(Boolean),
          ...(contact.birthday?.day && contact.birthday.month
            ? {
                birthday: {
                  day: contact.birthday.day,
                  month: contact.birthday.month,
                  year: contact.birthday.year ?? null,
                },
              }
            : {}),
        },
      ];
    } catch (e) {
      if (isCancellation(e)) return [];
      throw e;
    }
  },
} satisfies ContactPicker;
