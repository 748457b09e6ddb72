/*
 * Shows an empty invitation form and turns a confirmed one into a create request. The form hands
 * its values to the save handler, which renames the day and hour to the backend's members, sends
 * them, reports the outcome in a notice and leaves the screen on success.
 */
import { useCreateInvitation } from '@/api/invitations';
import { refusalKeyOfResult } from '@/api/refusals';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { useAppNavigation } from '@/navigation/routes';
import { showNotice } from '@/platform/notice';

import { BabyShowerForm } from './BabyShowerForm';
import { givenDetails, emptyInvitationForm } from './detailsSchema';

export function CreateBabyShower() {
  const { translate } = useCatalogue();
  const navigation = useAppNavigation();
  const create = useCreateInvitation();

  const handleCreate: Parameters<typeof BabyShowerForm>[0]['onSave'] = async (values) => {
    // The details are spread last and hold only the filled ones, so a form without them sends the
    // six members above alone.
    const created = await create.run({
      eventDay: values.date,
      eventTime: values.hour,
      address: values.address,
      father: values.father,
      mother: values.mother,
      template: values.template,
      ...givenDetails(values),
    });
    // A null result ends quietly: no notice, and the form stays open.
    if (created === null) return false;
    // An ok answer without data counts as a failure and falls through to the error notice.
    if (created.ok && created.data) {
      showNotice({
        type: 'success',
        title: translate('successTitle'),
        message: translate('successMessage'),
        topOffset: 100,
        visibilityTime: 3000,
      });
      navigation.goBack();
      return true;
    }
    // A quota the backend names gets its own words; every other failure the usual ones.
    const refusal = refusalKeyOfResult(created);
    showNotice({
      type: 'error',
      title: translate('errorTitle'),
      message: translate(refusal ?? 'errorMessage'),
      topOffset: 100,
      visibilityTime: 3000,
    });
    return false;
  };

  return (
    <BabyShowerForm
      title={translate('home.createBabyShower', undefined, 'Crear Baby Shower')}
      submitLabel={translate('home.createInvitation', undefined, 'Crear Invitación')}
      submitIcon="add-circle-outline"
      initial={emptyInvitationForm}
      busy={create.busy}
      onSave={handleCreate}
      testID="create-screen"
      headerTestID="create-header"
    />
  );
}
