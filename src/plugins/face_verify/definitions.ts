// The app's own face-verification component, reached over the channel "f_easy_face". The texts it hands
// out ("data") travel between it and the API server unread by the app.

/** The one check type the app runs. */
export const faceCheckType = 3;

export type FaceResult = { data: string };

export interface FEasyFacePlugin {
  /** Prepares the component; nothing is answered that the app reads. */
  init(): Promise<unknown>;
  /** The initialisation message the server needs to issue a face token. */
  preStart(options: { type: number }): Promise<FaceResult>;
  /** Runs the face check with the server's face token; answers the verification message. */
  start(options: { token: string }): Promise<FaceResult>;
}
