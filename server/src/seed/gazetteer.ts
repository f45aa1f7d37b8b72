// The places the location search knows: a few cities and landmarks near the demo workspaces.

export interface Place {
  id: string;
  name: string;
  place: string | null;
  location: { latitude: number; longitude: number };
}

const PLACES: [string, string | null, number, number][] = [
  ['Mumbai', 'Maharashtra, India', 19.076, 72.8777],
  ['Gateway of India', 'Mumbai, India', 18.922, 72.8347],
  ['Bandra West', 'Mumbai, India', 19.0596, 72.8295],
  ['Marine Drive', 'Mumbai, India', 18.9438, 72.8231],
  ['Pune', 'Maharashtra, India', 18.5204, 73.8567],
  ['New York', 'New York, United States', 40.7128, -74.006],
  ['Central Park', 'New York, United States', 40.7829, -73.9654],
  ['Brooklyn', 'New York, United States', 40.6782, -73.9442],
  ['Times Square', 'New York, United States', 40.758, -73.9855],
  ['London', 'England, United Kingdom', 51.5072, -0.1276],
  ['Covent Garden', 'London, United Kingdom', 51.5117, -0.124],
  ['Berlin', 'Germany', 52.52, 13.405],
  ['St. John’s', 'Newfoundland and Labrador, Canada', 47.5615, -52.7126],
  ['Signal Hill', 'St. John’s, Canada', 47.5702, -52.6818],
  ['Adelaide', 'South Australia, Australia', -34.9285, 138.6007],
  ['Adelaide Central Market', 'Adelaide, Australia', -34.9302, 138.5963],
  ['Online', null, 0, 0],
];

const ALL: Place[] = PLACES.map(([name, place, latitude, longitude], i) => ({
  id: `loc_${String(i + 1).padStart(3, '0')}`,
  name,
  place,
  location: { latitude, longitude },
}));

// Compared without case, accents and punctuation: "st johns" finds "St. John’s".
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\p{L}\p{N}\s]+/gu, '')
    .replace(/\s+/g, ' ')
    .toLowerCase()
    .trim();

/** Places whose name or region contains the query; matches by name first, at most 10. */
export function searchPlaces(query: string): Place[] {
  const q = fold(query);
  if (!q) return [];
  const byName = ALL.filter((p) => fold(p.name).includes(q));
  const byPlace = ALL.filter((p) => !byName.includes(p) && fold(p.place ?? '').includes(q));
  return [...byName, ...byPlace].slice(0, 10);
}
