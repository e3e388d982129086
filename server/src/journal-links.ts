/*
 * Issues short-lived signatures for a member's journal links and serves the two pages those links
 * open. signLink hands out an expiry and a signature; the link brings both back in its query,
 * where validSignature computes the digest again and compares. Both routes call owner first, so no
 * journal is read and no sync flag set until the signature holds. Nothing is stored per link, so
 * one can be opened repeatedly until it expires.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { jsPDF } from 'jspdf';
import { journalLinks, type JournalLink, type LinkSignature } from '../../www/modules/journal/calls';
import { churchById } from './church';
import type { Db } from './db';
import { memberById } from './members';
import { memberJournal, setSyncFlag } from './store/journal';
import type { Json } from './types';

// A member's `_id` is on every profile, so the journal's two links open only with a signature
// the member asked for moments before: for that link, that member and that church, until it expires.

/** Made at start: signatures do not outlive the process. */
const KEY = randomBytes(32);
/** How long a signed link opens (ms). */
export const LINK_LIFETIME = 5 * 60_000;

/**
 * The line breaks keep the values apart: church "ab" with member "c" signs differently from "a"
 * with "bc". base64url needs no escaping in a query string.
 */
const digest = (link: JournalLink, church: string, member: string, expires: number) =>
  createHmac('sha256', KEY).update(`${link}\n${church}\n${member}\n${expires}`).digest('base64url');

export function signLink(link: JournalLink, church: string, member: string, now = Date.now()): LinkSignature {
  const expires = now + LINK_LIFETIME;
  return { expires, signature: digest(link, church, member, expires) };
}

function validSignature(
  link: JournalLink,
  church: string,
  member: string,
  query: Record<string, unknown>,
): boolean {
  const expires = Number(query['expires']);
  const given = query['signature'];
  // A missing expires becomes NaN and fails the integer test. A link still opens in the very
  // millisecond it expires, since only a smaller value is refused.
  if (!Number.isSafeInteger(expires) || expires < Date.now() || typeof given !== 'string') return false;
  const wanted = Buffer.from(digest(link, church, member, expires));
  const offered = Buffer.from(given);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return offered.length === wanted.length && timingSafeEqual(offered, wanted);
}

const refused = { error: { name: 'PermissionError', message: 'This link is not signed for you' } };

const line = (entry: Json, field: string) => (typeof entry[field] === 'string' ? String(entry[field]) : '');

/** The member's journal as a PDF: each note's title, date and text. */
export function journalPdf(entries: Json[]): Buffer {
  const doc = new jsPDF();
  const width = doc.internal.pageSize.getWidth() - 30;
  const bottom = doc.internal.pageSize.getHeight() - 15;
  let y = 20;
  // Draws wrapped text at the shared y, then moves y down by half the font size per line: 11 pt
  // text advances 5.5 mm, millimetres being jsPDF's default unit. The page check runs for each
  // line, so a long note carries on over page breaks.
  const write = (text: string, size: number) => {
    doc.setFontSize(size);
    for (const part of doc.splitTextToSize(text, width) as string[]) {
      if (y > bottom) {
        doc.addPage();
        y = 20;
      }
      doc.text(part, 15, y);
      y += size * 0.5;
    }
  };
  write('Journal', 18);
  for (const entry of entries) {
    y += 6;
    write(line(entry, 'title') || 'Untitled Note', 13);
    if (typeof entry['createdTime'] === 'number') write(new Date(entry['createdTime']).toUTCString(), 9);
    write(line(entry, 'summary'), 11);
  }
  return Buffer.from(doc.output('arraybuffer'));
}

/** The export (a PDF of the member's notes) and the sync page (which turns the member's sync flag on). */
export function installJournalLinks(app: FastifyInstance, db: Db): void {
  type Request = { Params: { id: string }; Querystring: Record<string, unknown> };

  // Takes the church from the member's own row, not from the query. An unknown id and a bad
  // signature both give undefined, so the routes answer them alike.
  const owner = (id: string, query: Record<string, unknown>, link: JournalLink) => {
    const row = db.prepare('SELECT church FROM members WHERE _id = ?').get(id) as
      { church: string } | undefined;
    const member = row && memberById(db, row.church, id);
    const church = row && churchById(db, row.church);
    return church && member && validSignature(link, church._id, id, query) ? { church, member } : undefined;
  };

  app.get<Request>(journalLinks.export, (request, reply) => {
    const found = owner(request.params.id, request.query, 'export');
    if (!found) return reply.code(403).send(refused);
    const pdf = journalPdf(memberJournal(db, found.church._id, found.member._id));
    return reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="journal.pdf"')
      .header('cache-control', 'no-store')
      .send(pdf);
  });

  app.get<Request>(journalLinks.sync, (request, reply) => {
    const found = owner(request.params.id, request.query, 'sync');
    if (!found) return reply.code(403).send(refused);
    setSyncFlag(db, found.church._id, found.member._id, true);
    const name = typeof request.query['church'] === 'string' ? request.query['church'] : '';
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'")
      .send(
        `<!doctype html><meta charset="utf-8"><title>Sync</title>` +
          `<p>Your journal at <b class="church">${escapeHtml(name)}</b> now syncs with your note service.</p>`,
      );
  });
}

/**
 * Turns each matched character into its numeric reference, "<" into the one for 60. It can stand
 * below its use because the route calls it on a request, after the module has loaded.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
