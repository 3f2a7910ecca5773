/*
 * Finds the delivery areas that serve a point and builds one answer for each. areasServing drives
 * the work: zoneContains tests each area's zone, by great-circle distance for a circle or by ray
 * casting for a polygon, and deliveryAreaAnswer merges a matching area with its outlet. The caller
 * passes the current time in as now, so results depend on the arguments alone and no state is kept
 * between calls.
 */
import type {
  Coordinates,
  DeliveryZone,
  SeedBrand,
  SeedDeliveryArea,
  SeedOutlet,
} from './seedTypes';

const EARTH_RADIUS_KM = 6371;

export function distanceKm(a: Coordinates, b: Coordinates): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // Haversine formula: h is the squared half-chord between the points on a unit sphere, and the
  // arcsine below turns it back into an angle. The cosines shrink the longitude difference as
  // latitude grows.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** Ray casting on raw degrees: areas span a few kilometres, where the distortion does not matter. */
function insidePolygon(point: Coordinates, polygon: Coordinates[]): boolean {
  let inside = false;
  // j trails i by one and starts at the last vertex, so the closing edge is tested without
  // repeating the first point. An empty polygon skips the loop and contains nothing.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    // The first test requires the edge's ends to lie on different sides of the point's latitude.
    // It also rules out edges of constant latitude, which would otherwise divide by zero.
    const crosses =
      a.latitude > point.latitude !== b.latitude > point.latitude &&
      point.longitude <
        ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) +
          a.longitude;
    // Each crossing flips the result, so an odd number of crossings means inside.
    if (crosses) inside = !inside;
  }
  return inside;
}

export function zoneContains(zone: DeliveryZone, point: Coordinates): boolean {
  return zone.kind === 'circle'
    ? distanceKm(zone.center, point) <= zone.radius_km
    : insidePolygon(point, zone.points);
}

/** Minutes since midnight of "HH:mm:ss". */
function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Outlet hours are India time whatever the host's zone; a closing time before opening runs past midnight. */
export function isOutletOpen(outlet: SeedOutlet, now: Date): boolean {
  // Shifts the instant by 5 h 30 min so that the UTC getters read as India's clock: 20:00 UTC
  // becomes 01:30, minute 90.
  const india = new Date(now.getTime() + (5 * 60 + 30) * 60_000);
  const minute = india.getUTCHours() * 60 + india.getUTCMinutes();
  const open = minutesOf(outlet.open_time);
  const close = minutesOf(outlet.close_time);
  // Closing time is exclusive. For 18:00 to 02:00, open is 1080 and close is 120, so minute 90
  // passes through the second branch. Equal times give an outlet that is closed all day.
  return open <= close ? minute >= open && minute < close : minute >= open || minute < close;
}

/** One element of the outlet mapping answer's `areas`. */
export interface DeliveryAreaAnswer {
  id: number;
  outlets_id: number;
  delivery_area_id: number;
  display_name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  is_open: boolean;
  user_distance_in_km: number;
  preparation_time: number;
  takeaway_preparation_time: number;
  food_preparation_time: number;
  open_time: string;
  close_time: string;
  min_preordering_day: number;
  max_preordering_day: number;
  delivery_area_min_order_amount: number;
  delivery_area_delivery_charge: number;
  delivery_area_order_threshold_amount: number;
  outlet_status_info: SeedOutlet['outlet_status_info'];
}

export function deliveryAreaAnswer(
  outlet: SeedOutlet,
  area: SeedDeliveryArea,
  point: Coordinates,
  now: Date,
): DeliveryAreaAnswer {
  return {
    id: area.id,
    outlets_id: outlet.outlets_id,
    delivery_area_id: area.delivery_area_id,
    display_name: outlet.display_name,
    address: outlet.address,
    city: outlet.city,
    latitude: outlet.latitude,
    longitude: outlet.longitude,
    is_open: isOutletOpen(outlet, now),
    user_distance_in_km: Math.round(distanceKm(outlet, point) * 100) / 100,
    preparation_time: area.preparation_time,
    takeaway_preparation_time: outlet.takeaway_preparation_time,
    food_preparation_time: outlet.food_preparation_time,
    open_time: outlet.open_time,
    close_time: outlet.close_time,
    min_preordering_day: area.min_preordering_day,
    max_preordering_day: area.max_preordering_day,
    delivery_area_min_order_amount: area.delivery_area_min_order_amount,
    delivery_area_delivery_charge: area.delivery_area_delivery_charge,
    delivery_area_order_threshold_amount: area.delivery_area_order_threshold_amount,
    outlet_status_info: outlet.outlet_status_info,
  };
}

/** The delivery areas that serve a point, in seed order, each joined with its outlet. */
export function areasServing(
  brand: SeedBrand,
  point: Coordinates,
  now: Date,
): DeliveryAreaAnswer[] {
  return brand.delivery_areas
    .filter((area) => zoneContains(area.zone, point))
    .flatMap((area) => {
      const outlet = brand.outlets.find((o) => o.outlets_id === area.outlets_id);
      // An area whose outlet is not in the brand is dropped instead of failing the whole answer.
      // An outlet with several matching areas appears once per area.
      return outlet ? [deliveryAreaAnswer(outlet, area, point, now)] : [];
    });
}
