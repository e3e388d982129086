import { createBrowserHostShell } from './browser-host-shell';
import { createCapacitorHostShell, isNativeHost } from './capacitor-host-shell';
import { setHostShell } from './host-shell';

// Runs on import, which must come before the first call of hostShell, as that throws until a shell
// is set.
setHostShell(isNativeHost() ? createCapacitorHostShell() : createBrowserHostShell());
