import type { Clock, Statements } from '../db';
import { driverRecord, type BankRow, type VehicleRow } from '../records';
import { HttpError, newId } from '../util';
import type { Drivers } from './drivers';

export type AccountEventKind =
  | 'profile'
  | 'photo'
  | 'bank added'
  | 'bank updated'
  | 'bank deleted'
  | 'vehicle added'
  | 'vehicle updated'
  | 'password changed'
  | 'password reset';

export interface AccountEventRow {
  id: number;
  driver_id: string;
  kind: AccountEventKind;
  detail: string;
  created_at: number;
}

export interface VehicleInput {
  type: string;
  make: string;
  model: string;
  color: string;
  numberPlate: string;
  puc: number;
  insurance: number;
  carHealthCard?: number;
  numberOfSeat?: string;
  registrationNumber?: string;
}

export interface BankInput {
  bankName: string;
  accountNumber: string;
  IFSCCode: string;
  name: string;
}

export type ProfileFields = Partial<{
  fullname: string;
  address: string;
  city: string;
  postalCode: string;
  email: string;
  profileImage: string;
}>;

/** A driver's own account: profile, vehicle, bank details, and the history the console shows of them. */
export class Accounts {
  constructor(
    private readonly q: Statements,
    private readonly now: Clock,
    private readonly drivers: Drivers,
  ) {}

  updateProfile(driverId: string, fields: ProfileFields): void {
    const d = this.drivers.driverById(driverId);
    if (!d) throw new HttpError(404, 'Driver not found');
    this.q.run(
      'UPDATE drivers SET fullname = ?, address = ?, city = ?, postal_code = ?, email = ?, profile_image = ? WHERE id = ?',
      fields.fullname ?? d.fullname,
      fields.address ?? d.address,
      fields.city ?? d.city,
      fields.postalCode ?? d.postal_code,
      fields.email ?? d.email,
      fields.profileImage ?? d.profile_image,
      driverId,
    );
  }

  profile(driverId: string) {
    const d = this.drivers.driverById(driverId);
    if (!d) throw new HttpError(404, 'Driver not found');
    return driverRecord(d);
  }

  // ---- vehicle and bank

  vehicleOf(driverId: string): VehicleRow | undefined {
    return this.q.one<VehicleRow>('SELECT * FROM vehicles WHERE driver_id = ?', driverId);
  }

  addVehicle(driverId: string, v: VehicleInput): VehicleRow {
    if (this.vehicleOf(driverId)) throw new HttpError(409, 'Vehicle already added; update it instead');
    const now = this.now();
    this.q.run(
      `INSERT INTO vehicles (id, driver_id, type, make, model, color, number_plate, puc, insurance, car_health_card,
        number_of_seat, registration_number, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      newId(),
      driverId,
      v.type,
      v.make,
      v.model,
      v.color,
      v.numberPlate,
      v.puc,
      v.insurance,
      v.carHealthCard ?? 1,
      v.numberOfSeat ?? '0',
      v.registrationNumber ?? '',
      now,
      now,
    );
    return this.vehicleOf(driverId)!;
  }

  updateVehicle(driverId: string, id: string, v: VehicleInput): VehicleRow {
    const cur = this.vehicleOf(driverId);
    if (!cur || cur.id !== id) throw new HttpError(404, 'Vehicle not found');
    this.q.run(
      `UPDATE vehicles SET type = ?, make = ?, model = ?, color = ?, number_plate = ?, puc = ?, insurance = ?,
        car_health_card = ?, updated_at = ? WHERE id = ? AND driver_id = ?`,
      v.type,
      v.make,
      v.model,
      v.color,
      v.numberPlate,
      v.puc,
      v.insurance,
      v.carHealthCard ?? cur.car_health_card,
      this.now(),
      id,
      driverId,
    );
    return this.vehicleOf(driverId)!;
  }

  bankOf(driverId: string): BankRow | undefined {
    return this.q.one<BankRow>('SELECT * FROM banks WHERE driver_id = ?', driverId);
  }

  addBank(driverId: string, b: BankInput): BankRow {
    if (this.bankOf(driverId)) throw new HttpError(409, 'Bank details already added; update them instead');
    const now = this.now();
    this.q.run(
      `INSERT INTO banks (id, driver_id, bank_name, account_number, ifsc_code, name, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      newId(),
      driverId,
      b.bankName,
      b.accountNumber,
      b.IFSCCode,
      b.name,
      now,
      now,
    );
    return this.bankOf(driverId)!;
  }

  updateBank(driverId: string, id: string, b: BankInput): BankRow {
    const cur = this.bankOf(driverId);
    if (!cur || cur.id !== id) throw new HttpError(404, 'Bank details not found');
    this.q.run(
      'UPDATE banks SET bank_name = ?, account_number = ?, ifsc_code = ?, name = ?, updated_at = ? WHERE id = ? AND driver_id = ?',
      b.bankName,
      b.accountNumber,
      b.IFSCCode,
      b.name,
      this.now(),
      id,
      driverId,
    );
    return this.bankOf(driverId)!;
  }

  deleteBank(driverId: string, id: string): void {
    const r = this.q.run('DELETE FROM banks WHERE id = ? AND driver_id = ?', id, driverId);
    if (r.changes === 0) throw new HttpError(404, 'Bank details not found');
  }

  // ---- account history (console)

  /** One line of what a driver changed in the account: profile, photo, bank, vehicle, password. */
  noteAccount(driverId: string, kind: AccountEventKind, detail = ''): void {
    this.q.run(
      'INSERT INTO account_events (driver_id, kind, detail, created_at) VALUES (?, ?, ?, ?)',
      driverId,
      kind,
      detail,
      this.now(),
    );
  }

  accountEvents(driverId: string, limit = 20): AccountEventRow[] {
    return this.q.all<AccountEventRow>(
      'SELECT * FROM account_events WHERE driver_id = ? ORDER BY id DESC LIMIT ?',
      driverId,
      limit,
    );
  }
}
