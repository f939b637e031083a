import { registerRootComponent } from 'expo';

import { RootApp } from '@/app/RootApp';
import { installUncaughtErrorHandler } from '@/app/uncaughtErrors';
import { registerPlatformComponents } from '@/platform/registration';

installUncaughtErrorHandler();
registerPlatformComponents();
registerRootComponent(RootApp);
