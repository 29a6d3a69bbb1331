import type { DemoFile } from './content';

/**
 * How a document leaves the server:
 * - normal: with its length, in chunks;
 * - noLength: without a length header, and its record announces no byte size;
 * - failHalfway: with its length, but the connection is cut after half of the bytes;
 * - slow: with its length, in small chunks a short while apart.
 */
export type Delivery = 'normal' | 'noLength' | 'failHalfway' | 'slow';

export interface DeliveredFile extends DemoFile {
  delivery: Delivery;
  /** Size of the generated file in bytes. */
  bytes: number;
}

/** Documents that show the download sheet at work: large, without length, broken, slow, and a repeated title. */
export const DELIVERED_FILES: DeliveredFile[] = [
  {
    name: 'exhibitor-catalogue.pdf',
    type: 'pdf',
    title: { en: 'Exhibitor catalogue', fr: 'Catalogue des exposants' },
    sessionIndex: null,
    speakerIndex: null,
    customModule: null,
    delivery: 'normal',
    bytes: 1_600_000,
  },
  {
    name: 'sponsor-brochure.pdf',
    type: 'pdf',
    title: { en: 'Sponsor brochure', fr: 'Brochure des partenaires' },
    sessionIndex: null,
    speakerIndex: null,
    customModule: null,
    delivery: 'noLength',
    bytes: 420_000,
  },
  {
    name: 'evaluation-results.csv',
    type: 'csv',
    title: { en: 'Evaluation results', fr: 'Résultats des évaluations' },
    sessionIndex: 3,
    speakerIndex: null,
    customModule: null,
    delivery: 'failHalfway',
    bytes: 600_000,
  },
  {
    name: 'welcome-pack.pdf',
    type: 'pdf',
    title: { en: 'Welcome pack', fr: "Dossier d'accueil" },
    sessionIndex: null,
    speakerIndex: null,
    customModule: null,
    delivery: 'slow',
    bytes: 240_000,
  },
  {
    name: 'workshop-notes-day2.txt',
    type: 'txt',
    title: { en: 'Workshop notes', fr: "Notes de l'atelier" },
    sessionIndex: 4,
    speakerIndex: null,
    customModule: null,
    delivery: 'normal',
    bytes: 9_000,
  },
];

export const deliveryOf = (name: string): Delivery =>
  DELIVERED_FILES.find((f) => f.name === name)?.delivery ?? 'normal';

/** A one-page PDF padded with comment lines to about `size` bytes (none for 0); the cross-reference table stays valid. */
export function paddedPdf(title: string, size: number): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const content = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const line = `% ${'demo padding '.repeat(6)}\n`;
  const padding = Math.max(0, size - out.length - 400);
  out += line.repeat(Math.floor(padding / line.length));
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function csv(size: number): Buffer {
  let out = 'session,question,score,responses\n';
  for (let i = 0; out.length < size; i++) {
    out += `S${100 + (i % 45)},Q${1 + (i % 12)},${(1 + ((i * 7) % 50) / 10).toFixed(1)},${10 + ((i * 13) % 90)}\n`;
  }
  return Buffer.from(out, 'utf8');
}

function text(title: string, size: number): Buffer {
  let out = `${title}\n${'='.repeat(title.length)}\n\n`;
  for (let i = 1; out.length < size; i++) out += `${i}. Notes of the second workshop day, point ${i}.\n`;
  return Buffer.from(out, 'utf8');
}

/** The bytes and type of a delivered file, or undefined for another name. */
export function deliveredFile(name: string): { contentType: string; bytes: Buffer } | undefined {
  const file = DELIVERED_FILES.find((f) => f.name === name);
  if (!file) return undefined;
  switch (file.type) {
    case 'pdf':
      return { contentType: 'application/pdf', bytes: paddedPdf(file.title.en, file.bytes) };
    case 'csv':
      return { contentType: 'text/csv; charset=utf-8', bytes: csv(file.bytes) };
    default:
      return { contentType: 'text/plain; charset=utf-8', bytes: text(file.title.en, file.bytes) };
  }
}
