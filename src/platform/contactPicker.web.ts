import type { ContactPickerService, PickedContact } from './contactPicker.types';

export type { ContactNumber, ContactPick, PickedContact } from './contactPicker.types';

/** The browser's Contact Picker (Chrome on Android); absent from desktop browsers. */
interface ContactsManager {
  select(
    properties: ('name' | 'tel')[],
    options: { multiple: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

const manager = (): ContactsManager | null => {
  if (typeof navigator === 'undefined' || !('contacts' in navigator)) return null;
  const found = (navigator as { contacts?: unknown }).contacts;
  return typeof (found as ContactsManager | undefined)?.select === 'function'
    ? (found as ContactsManager)
    : null;
};

export const contactPicker: ContactPickerService = {
  available: () => manager() !== null,

  async pick() {
    const contacts = manager();
    if (!contacts) return { kind: 'unavailable' };
    try {
      const chosen = await contacts.select(['name', 'tel'], { multiple: true });
      if (!Array.isArray(chosen) || chosen.length === 0) return { kind: 'cancelled' };
      const picked: PickedContact[] = chosen.map((entry) => ({
        name: entry.name?.find((name) => name.trim() !== '') ?? '',
        // The browser gives no labels.
        numbers: (entry.tel ?? []).filter(Boolean).map((number) => ({ label: '', number })),
      }));
      return { kind: 'picked', contacts: picked };
    } catch (error) {
      // The picker refuses when the page lacks permission or a user gesture.
      const name = (error as { name?: unknown })?.name;
      return {
        kind: name === 'SecurityError' || name === 'NotAllowedError' ? 'refused' : 'failed',
      };
    }
  },
};
