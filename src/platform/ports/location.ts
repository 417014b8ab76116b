// Where the phone is.

export interface Position {
  latitude: number
  longitude: number
  /** "gcj02" (what the map services expect) or "wgs84" (what a GPS reports). */
  type: 'gcj02' | 'wgs84'
}
export interface LocationPort {
  /** The phone's position in GCJ-02; rejects on refusal, failure or time-out. */
  getLocation(timeout: number): Promise<Position>
  openLocation(p: { latitude: number; longitude: number; name?: string; address?: string }): void
  chooseLocation(): Promise<{ name: string; address: string; latitude: number; longitude: number }>
}
