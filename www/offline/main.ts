import '../env/setup-host-shell';
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MaintenancePage } from './maintenance';
import { OfflinePage } from './offline';

// One bundle for both pages of the folder: `maintenance.html` is a copy of `index.html`.
const maintenance = location.pathname.endsWith('/maintenance.html');
document.title = maintenance ? 'Maintenance' : 'Offline';

void bootstrapApplication(maintenance ? MaintenancePage : OfflinePage, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })],
});
