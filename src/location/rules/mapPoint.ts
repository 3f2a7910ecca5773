import type { MapPoint } from '@/location/services/outletSession';

/**
 * A point from two stored values (texts or numbers). None when either is empty or no number, when
 * it lies off the globe, or when it is (0, 0): what a failed detection or an unset context leaves.
 */
export function storedPoint(latitude: unknown, longitude: unknown): MapPoint | undefined {
  if (typeof latitude !== 'string' && typeof latitude !== 'number') return undefined;
  if (typeof longitude !== 'string' && typeof longitude !== 'number') return undefined;
  if (String(latitude).trim() === '' || String(longitude).trim() === '') return undefined;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (lat === 0 && lng === 0) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}
