import { useExtension } from '@/api/extensions';

/** "How does it sound?" is offered where the backend lists it, like every addition to the card. */
export function useSoundOffered(): boolean {
  return useExtension('name_sound');
}
