import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { connectBackend } from '@/app/connectBackend';
import { startGate } from '@/app/MainDrawer';
import { initAnalyticsAtLoad } from '@/app/startup';
import { markStartup } from '@/app/startupMarks';
import { initLanguage } from '@/i18n/MessageCatalogue';
import { notifications } from '@/platform/notifications';

// Load-time order matters: the catalogue must be ready before anything draws.
markStartup('code-evaluated');
initLanguage();
connectBackend();
notifications.setForegroundPresentation();
initAnalyticsAtLoad();
// The session check and the first screen's code need not wait for the fonts.
startGate();

registerRootComponent(App);
