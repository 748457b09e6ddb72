import { useCatalogue } from '@/i18n/MessageCatalogue';
import { replyLinkSetting, useReplyLinkSetting } from '@/replies/replyLinkSetting';
import { useRepliesOffered } from '@/replies/useRepliesOffered';

import { DetailSection } from './DetailSection';
import { SwitchRow } from './SwitchRow';

/** "Reply link in invitations", only where the backend offers reply links. */
export function ReplyLinkSwitch() {
  const { translate } = useCatalogue();
  const offered = useRepliesOffered();
  const on = useReplyLinkSetting();
  if (!offered) return null;
  return (
    <DetailSection title={translate('replies.settingSection')}>
      <SwitchRow
        icon="link"
        label={translate('replies.setting')}
        value={on}
        onValueChange={(value) => void replyLinkSetting.set(value)}
        testID="reply-link-switch"
      />
    </DetailSection>
  );
}
