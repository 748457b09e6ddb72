import { useCallback, useState } from 'react';

import type { GuestChange } from '@/api/invitationCalls';
import { useAddGuest, useEditGuest } from '@/api/invitations';
import type { Problem } from '@/api/problems';
import type { GuestRecord, RecordId } from '@/api/records';
import { refusalKeyOfResult } from '@/api/refusals';
import { useCatalogue, type CatalogueKey } from '@/i18n/MessageCatalogue';
import { showAlert } from '@/platform/alert';

import { defaultCountry, type CountryEntry } from './countryCodes';
import { enteredPhone, guestPhone } from './phoneNumber';

export const MIN_PHONE_DIGITS = 6;

/** Why a change of a guest was not kept, in the words the dialog shows under its fields. */
export function guestEditProblemKey(problem: Problem): CatalogueKey {
  if (problem.kind === 'offline' || problem.kind === 'timeout') return 'guestEdit.offline';
  if (problem.kind === 'refused') {
    return problem.status === 404 ? 'guestEdit.gone' : 'guestEdit.refused';
  }
  return 'guestEdit.failed';
}

interface GuestEntryOptions {
  babyshowerId: RecordId;
  uui: string;
  /** The guest being changed; without it the entry adds a new one. */
  guest?: GuestRecord;
  onClose: () => void;
}

/**
 * What the guest dialog holds and does: a new guest is added, an existing one changed with only
 * the members that differ. Both take the same name and number rules.
 */
export function useGuestEntry({ babyshowerId, uui, guest, onClose }: GuestEntryOptions) {
  const { translate } = useCatalogue();
  // Taken once: the dialog of a guest is mounted for that guest.
  const [start] = useState(() => (guest ? enteredPhone(guest.phone) : null));
  const [name, setName] = useState(guest?.name ?? '');
  const [digits, setDigits] = useState(start?.digits ?? '');
  const [country, setCountry] = useState<CountryEntry>(start?.country ?? defaultCountry);
  // The country the shown "not valid" line was about; it goes when the digits or country change.
  const [notValidIn, setNotValidIn] = useState<CountryEntry | null>(null);
  const [saveProblem, setSaveProblem] = useState<CatalogueKey | null>(null);
  const addGuest = useAddGuest(uui);
  const editGuest = useEditGuest(uui);
  const busy = addGuest.busy || editGuest.busy;

  const clear = () => {
    setName('');
    setDigits('');
    setNotValidIn(null);
    setSaveProblem(null);
  };

  const handleCancel = () => {
    if (!guest) clear();
    onClose();
  };

  const handleName = (text: string) => {
    setName(text);
    setSaveProblem(null);
  };

  const handleDigits = (text: string) => {
    setDigits(text);
    setNotValidIn(null);
    setSaveProblem(null);
  };

  const handleCountry = useCallback((chosen: CountryEntry) => {
    setCountry(chosen);
    setNotValidIn(null);
    setSaveProblem(null);
  }, []);

  /** The number to send, null after telling why there is none; the stored one is not judged again. */
  const checkedPhone = (): string | null | 'unchanged' => {
    const alertTitle = translate('alertTitle', undefined, 'Error');
    if (name.trim() === '') {
      showAlert(alertTitle, translate('emptyNameAlert'));
      return null;
    }
    if (start && start.country.code === country.code && start.digits === digits) {
      return 'unchanged';
    }
    if (digits.length < MIN_PHONE_DIGITS) {
      showAlert(alertTitle, translate('invalidPhoneAlert'));
      return null;
    }
    const phone = guestPhone(country, digits);
    if (phone === null) setNotValidIn(country);
    return phone;
  };

  const handleAdd = async () => {
    const phone = checkedPhone();
    if (phone === null || phone === 'unchanged') return;
    const added = await addGuest.run({ babyshower: babyshowerId, name, phone });
    if (added === null) return;
    // A quota the backend names is said, and what was typed stays.
    const refusal = refusalKeyOfResult(added);
    if (refusal) {
      showAlert(translate('alertTitle', undefined, 'Error'), translate(refusal));
      return;
    }
    clear();
    setCountry(defaultCountry);
    onClose();
  };

  const handleEdit = async (before: GuestRecord) => {
    const phone = checkedPhone();
    if (phone === null) return;
    const change: GuestChange = {};
    if (name !== before.name) change.name = name;
    if (phone !== 'unchanged' && phone !== before.phone) change.phone = phone;
    if (Object.keys(change).length === 0) {
      onClose();
      return;
    }
    setSaveProblem(null);
    const saved = await editGuest.run({ guestId: before.id, change });
    if (saved === null) return;
    if (!saved.ok) {
      setSaveProblem(guestEditProblemKey(saved.problem));
      return;
    }
    onClose();
  };

  const handleSubmit = async () => {
    if (busy) return;
    await (guest ? handleEdit(guest) : handleAdd());
  };

  return {
    name,
    digits,
    country,
    notValidIn,
    saveProblem,
    busy,
    handleName,
    handleDigits,
    handleCountry,
    handleCancel,
    handleSubmit,
  };
}
