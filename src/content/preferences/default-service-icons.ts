/** Icon classes of the schedule's service types, for trips whose preferences bring none. */
export const DEFAULT_SERVICE_ICONS: Readonly<Record<string, string>> = {
  lodging: 'fa-bed',
  flight: 'fa-plane',
  flight_departure: 'fa-plane-departure',
  flight_arrival: 'fa-plane-arrival',
  flight_flight_company_info: 'fa-info-circle',
  flight_checkin: 'fa-clock',
  car_rental: 'fa-car',
  transfer: 'fa-arrow-circle-right',
  course: 'fa-graduation-cap',
  cruise: 'fa-ship',
  transport: 'fa-bus',
  activity: 'fa-star',
};
