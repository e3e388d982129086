// A plain table on portrait A4 pages through jspdf and jspdf-autotable.
import { jsPDF } from 'jspdf';
import { autoTable } from 'jspdf-autotable';
import type { ExportRow } from './export-rows';

export const pdfFileName = 'results.pdf';

/**
 * Cells meet their headings by position, so each row must follow the order of columns: row[0]
 * lands under columns[0]. Headings print in capitals, so a column named title reads TITLE, and
 * long cells wrap.
 */
export function pdfBlob(columns: readonly string[], rows: readonly ExportRow[]): Blob {
  const doc = new jsPDF({ orientation: 'portrait', unit: 'pt', format: 'a4' });
  autoTable(doc, {
    head: [columns.map((column) => column.toUpperCase())],
    body: rows.map((row) => [...row]),
    startY: 45,
    margin: { left: 10, right: 10 },
    theme: 'plain',
    styles: { overflow: 'linebreak' },
    bodyStyles: { valign: 'top' },
  });
  return doc.output('blob');
}
