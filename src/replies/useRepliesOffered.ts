import { useExtension } from '@/api/extensions';

/** Whether the backend offers reply links, as its list of extensions says. */
export function useRepliesOffered(): boolean {
  return useExtension('replies');
}
