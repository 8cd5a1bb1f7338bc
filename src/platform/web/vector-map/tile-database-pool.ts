import type { TileDatabase } from '../../vector-map-engine';

/** Stored tile databases kept open while some map reads them, each opened once. */
export class TileDatabasePool<Database extends TileDatabase = TileDatabase> {
  private readonly open = new Map<string, { database: Promise<Database>; users: number }>();

  constructor(private readonly openDatabase: (address: string) => Promise<Database>) {}

  acquire(address: string): Promise<Database> {
    const entry = this.open.get(address) ?? { database: this.opened(address), users: 0 };
    entry.users++;
    this.open.set(address, entry);
    return entry.database;
  }

  /** The database of an address that some map holds; undefined when none does. */
  held(address: string): Promise<Database> | undefined {
    return this.open.get(address)?.database;
  }

  /** Closes the database once its last map lets go, so that the file can be removed. */
  release(address: string): void {
    const entry = this.open.get(address);
    if (!entry || --entry.users > 0) return;
    this.open.delete(address);
    entry.database.then((database) => database.close()).catch(() => undefined);
  }

  private opened(address: string): Promise<Database> {
    const database = this.openDatabase(address);
    // A failed open is forgotten, so that a later map tries again.
    database.catch(() => {
      if (this.open.get(address)?.database === database) this.open.delete(address);
    });
    return database;
  }
}
