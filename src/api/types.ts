// The records of the backend contract, shared by the app and the development backend.

export type UserRole = 'customer' | 'vendor' | 'delivery' | 'admin';

export type UserStatus = 'active' | 'inactive' | 'blocked';

export interface UserRecord {
  _id: string;
  id?: string;
  name?: string;
  phone?: string;
  email?: string;
  role?: UserRole;
  status?: UserStatus;
  gender?: 'male' | 'female' | 'other';
  dateOfBirth?: string;
  profileImage?: string;
  image?: string;
  createdAt?: string;
  [field: string]: unknown;
}

export interface GeoPoint {
  type: 'Point';
  /** [longitude, latitude] */
  coordinates: [number, number];
}
