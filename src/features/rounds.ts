import type { KavApp } from "../app/main";
import type { ScreenActions } from "../screens/actions";
import type { Feature } from "./feature";

/** Rounds: the programme again, each pass kept. Small and drawn at the start, so nothing is fetched. */
export function roundsFeature(app: Pick<KavApp, "StartRound">): Feature<Pick<ScreenActions, "startRound">> {
  return { actions: { startRound: () => app.StartRound() } };
}
