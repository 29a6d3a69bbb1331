/*
 * Writes and streams one QrDto per event and language under a shared key pattern. Saving null is
 * allowed, and listeners then receive null just as they do for a key never written.
 */
import type { Observable } from 'rxjs';

import { QrDto } from '../model/QrDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const QR = new StoredKind(() => QrDto.schema);

/** The QR badge per event and language, in "generalBox_9". */
export class QrDao {
  constructor(private readonly box: Box) {}

  save(eventId: number, lang: string, qr: QrDto | null): Promise<void> {
    return this.box.put(`qr_${eventId}_${lang}`, qr, QR.one);
  }

  observe(eventId: number, lang: string): Observable<QrDto | null> {
    return SteamBox.observe(this.box, `qr_${eventId}_${lang}`, QR.is);
  }
}
