import type { PresetName } from "../../programme";
import type { STTabataTimer, TimeAttackFlag } from "./engine";

export interface PresetSettings {
  preparationTimeSetting: number;
  workTimeSetting: number;
  restTimeSetting: number;
  cyclesSetting: number;
  tabatasSetting: number;
  isTimeAttack: boolean;
}

export const PRESETS = {
  SetFiftyTen: {
    preparationTimeSetting: 10,
    workTimeSetting: 50,
    restTimeSetting: 10,
    cyclesSetting: 4,
    tabatasSetting: 4,
    isTimeAttack: false,
  },
  SetTabataProtocol: {
    preparationTimeSetting: 10,
    workTimeSetting: 20,
    restTimeSetting: 10,
    cyclesSetting: 8,
    tabatasSetting: 4,
    isTimeAttack: false,
  },
  SetTimeAttack: {
    preparationTimeSetting: 0,
    workTimeSetting: 1,
    restTimeSetting: 0,
    cyclesSetting: 1,
    tabatasSetting: 1,
    isTimeAttack: true,
  },
} as const satisfies Record<PresetName, PresetSettings>;

/** Writes a preset into an engine and the mode flag; neither stops nor resets the engine. */
export function applyPreset(engine: STTabataTimer, mode: TimeAttackFlag, name: PresetName): void {
  const p = PRESETS[name];
  engine.preparationTimeSetting = p.preparationTimeSetting;
  engine.workTimeSetting = p.workTimeSetting;
  engine.restTimeSetting = p.restTimeSetting;
  engine.cyclesSetting = p.cyclesSetting;
  engine.tabatasSetting = p.tabatasSetting;
  mode.isTimeAttack = p.isTimeAttack;
}

/** Length of the loaded protocol in seconds; it counts a rest after the last work interval too. */
export function totalWorkoutTime(engine: STTabataTimer, mode: TimeAttackFlag): number {
  if (mode.isTimeAttack) return 1;
  return (
    (engine.workTimeSetting + engine.restTimeSetting) * engine.cyclesSetting * engine.tabatasSetting +
    engine.preparationTimeSetting
  );
}

/** The big clock's text: "1:2:05", "16:10", ":09"; count-up shows the elapsed seconds (n − 1). */
export function convertTimeFormat(n: number, isTimeAttack: boolean): string {
  const v = isTimeAttack ? n - 1 : n;
  const hours = Math.floor(v / 3600);
  const minutes = Math.floor((v % 3600) / 60);
  const seconds = v % 60;
  return `${hours > 0 ? `${hours}:` : ""}${minutes > 0 ? `${minutes}:` : ":"}${seconds < 10 ? "0" : ""}${seconds}`;
}
