import type { Clock, Statements } from '../db';
import { newId } from '../util';

export interface UploadInfo {
  path: string;
  name: string;
  mime: string;
  size: number;
}

/** Files the app sent (photos, documents), kept in the database and served back by path. */
export class Uploads {
  constructor(
    private readonly q: Statements,
    private readonly now: Clock,
  ) {}

  saveUpload(name: string, mime: string, data: Buffer): string {
    const safe =
      name
        .replace(/[^A-Za-z0-9._-]+/g, '_')
        .replace(/^[._]+/, '')
        .slice(-80) || 'file';
    const p = `uploads/${newId()}-${safe}`;
    this.q.run(
      'INSERT INTO uploads (path, name, mime, data, created_at) VALUES (?, ?, ?, ?, ?)',
      p,
      name,
      mime,
      data,
      this.now(),
    );
    return p;
  }

  saveUploadAt(p: string, mime: string, data: Buffer): void {
    this.q.run(
      'INSERT OR REPLACE INTO uploads (path, name, mime, data, created_at) VALUES (?, ?, ?, ?, ?)',
      p,
      p.split('/').pop() ?? p,
      mime,
      data,
      this.now(),
    );
  }

  /** What is stored at a path, without the data: the file name received, its type and size. */
  uploadInfo(p: string): UploadInfo | undefined {
    return this.q.one<UploadInfo>(
      'SELECT path, name, mime, length(data) AS size FROM uploads WHERE path = ?',
      p,
    );
  }

  upload(p: string): { mime: string; data: Buffer } | undefined {
    return this.q.one<{ mime: string; data: Buffer }>('SELECT mime, data FROM uploads WHERE path = ?', p);
  }
}
