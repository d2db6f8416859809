import type { SignInUser, Vehicle } from '../core/api/accountRecords';
import type { CompletedBooking } from '../core/api/tripRecords';
import { printer } from '../core/device/print';
import { log } from '../core/log';
import { PDFfile } from './PDFfile';

/** The signed-in driver and the vehicle the Completed tab loaded, as the invoice needs them. */
export interface InvoiceContext {
  driver: SignInUser | undefined;
  vehicle: Vehicle | undefined;
}

/** The invoice document for one trip. */
export function invoiceHtml(record: CompletedBooking, { driver, vehicle }: InvoiceContext): string {
  const booking = record.bookingId;
  return PDFfile(
    record._id,
    driver?.fullname,
    vehicle?.numberPlate,
    record.createdAt,
    booking?.amount,
    record.userId?.fullname,
    booking?.pickupLocationName,
    booking?.dropLocationName,
    driver?.profileImage,
  );
}

/**
 * The invoice action of a trip card: the document to a PDF named after the customer, then the print
 * dialog. A failure of either is logged only; the driver simply sees no dialog.
 */
export async function printPDF(record: CompletedBooking, context: InvoiceContext): Promise<void> {
  try {
    const customer = record.userId?.fullname;
    await printer.printHtml(invoiceHtml(record, context), typeof customer === 'string' ? customer : '');
  } catch (error) {
    log.warn('invoice not printed', error);
  }
}
