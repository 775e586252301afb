/** Where the short-video recorder is: ready to film, filming, or showing the filmed clip. */
export enum RecordState {
  Normal,
  Recording,
  Preview,
}
