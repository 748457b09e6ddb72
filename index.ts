import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { initAnalyticsAtLoad } from '@/app/startup';
import { initLanguage } from '@/i18n/MessageCatalogue';
import { notifications } from '@/platform/notifications';

// Load-time order matters: the catalogue must be ready before anything draws.
initLanguage();
notifications.setForegroundPresentation();
initAnalyticsAtLoad();

registerRootComponent(App);
