import type { ContactPicker, PickedContact } from './types';

/** The Contact Picker API, which TypeScript's DOM types do not know yet (Chrome on Android has it). */
interface ContactsManager {
  select(
    properties: ('name' | 'tel' | 'email')[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[]; email?: string[] }[]>;
}

const gerente = (): ContactsManager | undefined => (navigator as Navigator & { contacts?: ContactsManager }).contacts;

/** The browser's contact picker where it has one (Android's Chrome), several contacts at once. */
export const browserContacts = {
  available() {
    return 'ContactsManager' in window && gerente() !== undefined;
  },
  givesBirthdays() {
    return false;
  },
  async pick() {
    const contacts = gerente();
    if (!contacts) return [];
    try {
      const escolhidos = await contacts.select(['name', 'tel', 'email'], { multiple: true });
      return escolhidos.map((c): PickedContact => ({
        name: c.name?.find(Boolean) ?? '',
        phones: c.tel ?? [],
        emails: c.email ?? [],
      }));
    } catch (e) {
      // Closing the picker rejects with an InvalidStateError in some versions: no choice made.
      if (e instanceof DOMException && (e.name === 'AbortError' || e.name === 'InvalidStateError')) return [];
      throw e;
    }
  },
} satisfies ContactPicker;
