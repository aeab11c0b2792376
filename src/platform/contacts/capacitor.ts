import { Contacts } from '@capacitor-community/contacts';
import { isCancellation } from '../native_errors';
import type { ContactPicker } from './types';

/** The system's contact picker through the contacts plugin: one contact per opening. */
export const capacitorContacts = {
  available() {
    return true;
  },
  async pick() {
    try {
      const { contact } = await Contacts.pickContact({ projection: { name: true, phones: true, emails: true } });
      const name = contact.name?.display || [contact.name?.given, contact.name?.family].filter(Boolean).join(' ');
      return [
        {
          name,
          phones: (contact.phones ?? []).map((p) => p.number ?? '').filter(Boolean),
          emails: (contact.emails ?? []).map((e) => e.address ?? '').filter(Boolean),
        },
      ];
    } catch (e) {
      if (isCancellation(e)) return [];
      throw e;
    }
  },
} satisfies ContactPicker;
