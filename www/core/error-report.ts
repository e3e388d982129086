import { ErrorHandler } from '@angular/core';
import { errorText } from './error-text';

/** Where exception reports go is a build setting; empty sends nothing. */
export const errorReportSettings = { destination: '' };

export interface ErrorReport {
  message: string;
  fingerprint: string[];
  stack?: string;
  page: string;
}

export function reportError(error: unknown): void {
  if (!errorReportSettings.destination) return;
  const message = errorText(error);
  const report: ErrorReport = {
    message,
    fingerprint: [message],
    stack: error instanceof Error ? error.stack : undefined,
    page: location.pathname,
  };
  const body = JSON.stringify(report);
  if (!navigator.sendBeacon?.(errorReportSettings.destination, body)) {
    // Reporting must never raise in its turn; a lost report only costs the report.
    fetch(errorReportSettings.destination, { method: 'POST', body, keepalive: true }).catch(() => undefined);
  }
}

/** Hands every exception the framework catches to the error-report client, then to the console. */
export class ReportingErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    reportError(error);
    super.handleError(error);
  }
}
