/** The floor plan screen's state, built whole each time; states compare by identity. */
export class FloorPlanStateDvo {
  constructor(
    readonly progress: boolean = true,
    /** The title of the event's "floorplan" module. */
    readonly title: string | null = null,
    /** The plan image's network address; "" when missing. */
    readonly url: string = '',
    /** The downloaded copy's path on the device. */
    readonly localUrl: string | null = null,
  ) {}
}
