import type { ContactNumber, ContactPickerService } from './contactPicker.types';

export type { ContactNumber, ContactPick, PickedContact } from './contactPicker.types';

// Android's pick intent hands back only the contact's id: reading its name and numbers goes
// through the contacts provider, which needs READ_CONTACTS. It is asked for only here.
const isPermissionError = (error: unknown) =>
  /permission/i.test(`${(error as { code?: unknown })?.code ?? ''} ${String(error)}`);

export const contactPicker: ContactPickerService = {
  available: () => true,

  async pick() {
    try {
      // Loaded on the first pick: the module's native side is not needed before.
      const Contacts = await import('expo-contacts');
      const current = await Contacts.getPermissionsAsync();
      const granted = current.granted || (await Contacts.requestPermissionsAsync()).granted;
      if (!granted) return { kind: 'refused' };
      const contact = await Contacts.Contact.presentPicker();
      if (!contact) return { kind: 'cancelled' };
      const [name, phones] = await Promise.all([contact.getFullName(), contact.getPhones()]);
      const numbers: ContactNumber[] = phones.flatMap((phone) =>
        phone.number ? [{ label: phone.label ?? '', number: phone.number }] : [],
      );
      return { kind: 'picked', contacts: [{ name: name ?? '', numbers }] };
    } catch (error) {
      return { kind: isPermissionError(error) ? 'refused' : 'failed' };
    }
  },
};
