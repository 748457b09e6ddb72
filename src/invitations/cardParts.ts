// What a card opens on demand, in one chunk: split apart, the guest rows and the guest entry
// would share the phone-number library through the chunk every start loads.
export { GuestEntryDialog } from '@/guests/GuestEntryDialog';
export { GuestSection } from '@/guests/GuestSection';
export { NewLinkDialog } from '@/replies/NewLinkDialog';
export { SetReplyDialog } from '@/replies/SetReplyDialog';
export { CardDeleteDialogs } from './CardDeleteDialogs';
export { InvitationPreview } from './InvitationPreview';
