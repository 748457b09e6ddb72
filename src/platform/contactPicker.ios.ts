import type { Contact } from 'expo-contacts/legacy';

import type { ContactNumber, ContactPickerService } from './contactPicker.types';

export type { ContactNumber, ContactPick, PickedContact } from './contactPicker.types';

function nameOf(contact: Contact): string {
  if (contact.name?.trim()) return contact.name;
  const parts = [contact.firstName, contact.middleName, contact.lastName].filter(Boolean);
  return parts.join(' ') || contact.nickname || contact.company || '';
}

/**
 * The system picker runs outside the app and needs no permission. The module copies the
 * contact's photos into the cache as it hands the contact over; they are not ours to keep.
 */
async function forgetPhotos(contact: Contact): Promise<void> {
  const uris = [contact.image?.uri, contact.rawImage?.uri].filter(
    (uri): uri is string => typeof uri === 'string',
  );
  if (uris.length === 0) return;
  const { files } = await import('./files');
  await Promise.all(uris.map((uri) => files.remove(uri).catch(() => undefined)));
}

export const contactPicker: ContactPickerService = {
  available: () => true,

  async pick() {
    try {
      const { presentContactPickerAsync } = await import('expo-contacts/legacy');
      const contact = await presentContactPickerAsync();
      if (!contact) return { kind: 'cancelled' };
      await forgetPhotos(contact);
      const numbers: ContactNumber[] = (contact.phoneNumbers ?? []).flatMap((phone) =>
        phone.number ? [{ label: phone.label ?? '', number: phone.number }] : [],
      );
      return { kind: 'picked', contacts: [{ name: nameOf(contact), numbers }] };
    } catch {
      return { kind: 'failed' };
    }
  },
};
