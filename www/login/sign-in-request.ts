// The sign-in page's plain form posts, as both its services and its early church-list request make them.
import { env } from '../script/envvars';

export type FormFields = Record<string, string | boolean | undefined>;

export const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The fields as a form body; fields without a value are left out, booleans written as text. */
export function formBody(fields: FormFields): string {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== '') body.append(name, String(value));
  }
  return body.toString();
}

/** Every sign-in call goes to the one server base `BASE_URL` + "/api". */
export function signInAddress(call: string): string {
  return `${env.BASE_URL}/api/${call}`;
}

export const churchListCall = 'churches.church.list';
