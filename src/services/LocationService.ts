/** The device's position and the address of a place, for the parent's details. */
export class LocationService {}
