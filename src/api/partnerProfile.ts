import { asRecord, readNumber, readText, type RawRecord } from './readers';
import { successBody, type ApiResult } from './request';

/** The partner's profile of a record: `profile`, else `driver`. */
export function readPartnerProfile(body: RawRecord): RawRecord | null {
  return asRecord(body.profile) ?? asRecord(body.driver);
}

/** The partner's profile of a GET "/api/delivery/profile" reply with `success` true. */
export function readPartnerProfileReply(result: ApiResult): RawRecord | null {
  const body = successBody(result);
  return body && readPartnerProfile(body);
}

/** The twelve values of the personal information form, as texts. */
export interface PartnerProfileForm {
  name: string;
  phone: string;
  email: string;
  street: string;
  city: string;
  state: string;
  pincode: string;
  vehicleType: string;
  vehicleNumber: string;
  vehicleModel: string;
  aadhar: string;
  pan: string;
  drivingLicense: string;
}

export const emptyPartnerProfileForm: PartnerProfileForm = {
  name: '',
  phone: '',
  email: '',
  street: '',
  city: '',
  state: '',
  pincode: '',
  vehicleType: '',
  vehicleNumber: '',
  vehicleModel: '',
  aadhar: '',
  pan: '',
  drivingLicense: '',
};

/**
 * The form's values from a profile record (a number sent for a text, such as a pincode, as its
 * text); a missing field or group leaves its values empty.
 */
export function partnerProfileForm(record: RawRecord): PartnerProfileForm {
  const address = asRecord(record.address);
  const vehicle = asRecord(record.vehicle);
  const documents = asRecord(record.documents);
  return {
    name: readText(record.name),
    phone: readText(record.phone),
    email: readText(record.email),
    street: readText(address?.street),
    city: readText(address?.city),
    state: readText(address?.state),
    pincode: readText(address?.pincode),
    vehicleType: readText(vehicle?.type),
    vehicleNumber: readText(vehicle?.number),
    vehicleModel: readText(vehicle?.model),
    aadhar: readText(documents?.aadhar),
    pan: readText(documents?.pan),
    drivingLicense: readText(documents?.drivingLicense),
  };
}

/** The PUT body of a save: the eleven editable values exactly as typed; never the phone. */
export function partnerProfileBody(form: PartnerProfileForm) {
  return {
    name: form.name,
    email: form.email,
    address: { street: form.street, city: form.city, state: form.state, pincode: form.pincode },
    vehicle: { type: form.vehicleType, number: form.vehicleNumber, model: form.vehicleModel },
    documents: { aadhar: form.aadhar, pan: form.pan, drivingLicense: form.drivingLicense },
  };
}

export interface PartnerStats {
  totalDeliveries: number;
  todayDeliveries: number;
  todayEarnings: number;
}

/** The figures of a GET "/api/delivery/stats" reply's body; null when it carries none. */
export function readPartnerStats(reply: RawRecord): PartnerStats | null {
  const stats = asRecord(reply.stats);
  if (!stats) return null;
  return {
    totalDeliveries: readNumber(stats.totalDeliveries, 0),
    todayDeliveries: readNumber(stats.todayDeliveries, 0),
    todayEarnings: readNumber(stats.todayEarnings, 0),
  };
}
