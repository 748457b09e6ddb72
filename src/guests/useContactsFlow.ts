import { useCallback, useEffect, useRef, useState } from 'react';

import { useAddGuest } from '@/api/invitations';
import { isUnreachable, UNREACHABLE_KEY } from '@/api/problems';
import type { GuestRecord, RecordId } from '@/api/records';
import { refusalKeyOfResult } from '@/api/refusals';
import type { CatalogueKey } from '@/i18n/MessageCatalogue';
import { contactPicker, type ContactNumber, type PickedContact } from '@/platform/contactPicker';

import { contactGuestName, mobileFirst } from './contactNumbers';
import type { CountryEntry } from './countryCodes';
import { MAX_GUESTS_PER_INVITATION } from './pastedList';
import { listedPhone } from './phoneNumber';

export type ContactProblem =
  'noName' | 'noNumber' | 'notValid' | 'alreadyAdded' | 'overLimit' | 'addFailed';

/** What became of one picked contact. */
export interface ContactOutcome {
  name: string;
  /** The number as the address book writes it, when one was taken. */
  number: string | null;
  problem: ContactProblem | null;
  /** Why the backend did not add it, for `addFailed`. */
  reasonKey?: CatalogueKey;
}

export type ContactsStep =
  | { step: 'idle' }
  | { step: 'picking' }
  | { step: 'choosing'; contact: PickedContact; numbers: ContactNumber[] }
  | { step: 'adding'; name: string }
  | { step: 'summary'; outcomes: ContactOutcome[]; notice: 'refused' | 'failed' | null };

interface Target {
  babyshowerId: RecordId;
  uui: string;
  guests: readonly GuestRecord[];
  country: CountryEntry;
}

/**
 * Guests from the address book: pick, ask which number when there are several, add each one
 * through the same write as a typed guest. Nothing of a contact but its name and the chosen
 * number is kept, and only for as long as the flow shows it.
 */
export function useContactsFlow({ babyshowerId, uui, guests, country }: Target) {
  const [state, setState] = useState<ContactsStep>({ step: 'idle' });
  const addGuest = useAddGuest(uui);
  // Read when each contact is added: the list and country of that moment, not of the pick.
  const latest = useRef({ guests, country });
  useEffect(() => {
    latest.current = { guests, country };
  });
  // Numbers added in this run that the cached list may not show yet.
  const addedInRun = useRef(new Set<string>());
  // The contacts still to add and what became of the ones before, across the "which number" step.
  const run = useRef<{ queue: PickedContact[]; outcomes: ContactOutcome[] }>({
    queue: [],
    outcomes: [],
  });

  // Taken from a press until the flow waits for the user again: a second press in the same frame
  // opens no second picker and adds no number twice.
  const working = useRef(false);
  const waitFor = useCallback((next: ContactsStep) => {
    working.current = false;
    setState(next);
  }, []);

  const addOne = useCallback(
    async (contact: PickedContact, chosen: ContactNumber | undefined): Promise<ContactOutcome> => {
      const name = contactGuestName(contact.name);
      const number = chosen?.number ?? null;
      const outcome = (problem: ContactProblem | null, reasonKey?: CatalogueKey) => ({
        name: name || (number ?? ''),
        number,
        problem,
        reasonKey,
      });
      if (name === '') return outcome('noName');
      if (number === null) return outcome('noNumber');
      const { guests: now, country: chosenCountry } = latest.current;
      const phone = listedPhone(chosenCountry, number);
      if (phone === null) return outcome('notValid');
      const shown = new Set(
        now.map((guest) => listedPhone(chosenCountry, guest.phone) ?? guest.phone),
      );
      if (shown.has(phone) || addedInRun.current.has(phone)) return outcome('alreadyAdded');
      const unseen = [...addedInRun.current].filter((added) => !shown.has(added)).length;
      if (now.length + unseen >= MAX_GUESTS_PER_INVITATION) return outcome('overLimit');
      setState({ step: 'adding', name });
      const result = await addGuest.run({ babyshower: babyshowerId, name, phone });
      if (result?.ok) {
        addedInRun.current.add(phone);
        return outcome(null);
      }
      const reasonKey: CatalogueKey | undefined = result
        ? (refusalKeyOfResult(result) ??
          (isUnreachable(result.problem.kind) ? UNREACHABLE_KEY : undefined))
        : undefined;
      return outcome('addFailed', reasonKey);
    },
    [addGuest, babyshowerId],
  );

  const goOn = useCallback(async () => {
    const current = run.current;
    for (let contact = current.queue.shift(); contact; contact = current.queue.shift()) {
      const numbers = mobileFirst(contact.numbers);
      if (numbers.length > 1) {
        waitFor({ step: 'choosing', contact, numbers });
        return;
      }
      current.outcomes.push(await addOne(contact, numbers[0]));
    }
    waitFor(
      current.outcomes.length > 0
        ? { step: 'summary', outcomes: current.outcomes, notice: null }
        : { step: 'idle' },
    );
  }, [addOne, waitFor]);

  const handlePick = useCallback(async () => {
    if (working.current) return;
    working.current = true;
    setState({ step: 'picking' });
    const pick = await contactPicker.pick();
    if (pick.kind === 'cancelled') {
      waitFor({ step: 'idle' });
      return;
    }
    if (pick.kind !== 'picked') {
      const notice = pick.kind === 'refused' ? 'refused' : 'failed';
      waitFor({ step: 'summary', outcomes: [], notice });
      return;
    }
    run.current = { queue: [...pick.contacts], outcomes: [] };
    await goOn();
  }, [goOn, waitFor]);

  const handleChoose = useCallback(
    async (contact: PickedContact, chosen: ContactNumber) => {
      if (working.current) return;
      working.current = true;
      run.current.outcomes.push(await addOne(contact, chosen));
      await goOn();
    },
    [addOne, goOn],
  );

  /** Leaves the contact whose number was being asked and goes on with the rest. */
  const handleSkip = useCallback(() => {
    if (working.current) return;
    working.current = true;
    void goOn();
  }, [goOn]);
  const handleDone = useCallback(() => waitFor({ step: 'idle' }), [waitFor]);

  return {
    state,
    handlePick: () => void handlePick(),
    handleChoose: (chosen: ContactNumber) => {
      if (state.step === 'choosing') void handleChoose(state.contact, chosen);
    },
    handleSkip,
    handleDone,
  };
}
