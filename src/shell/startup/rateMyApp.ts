// The rate-the-app conditions, kept in the preferences under the prefix "rateMyApp_": a number of
// days since the first launch, a number of launches, and "do not open again". After a request to
// be reminded later both counts start over with their reminder values. The calculator asks
// `shouldOpenDialog`; no rating dialog of its own is shown.
import { preferences } from '../../platform';

const dayMs = 24 * 60 * 60 * 1000;

export interface RateMyAppConditions {
  /** Days before the first prompt, and again after a reminder request. */
  minDays: number;
  remindDays: number;
  /** Launches before the first prompt, and again after a reminder request. */
  minLaunches: number;
  remindLaunches: number;
}

export class RateMyApp {
  private baseLaunchDate = 0;
  private launches = 0;
  private reminded = false;
  private doNotOpen = false;

  constructor(
    readonly preferencesPrefix: string,
    readonly conditions: RateMyAppConditions,
    private readonly now: () => number = Date.now,
  ) {}

  private key(name: string): string {
    return this.preferencesPrefix + name;
  }

  /** Reads the saved state and counts this launch; the first launch sets the base date. */
  async init(): Promise<void> {
    this.baseLaunchDate = preferences.getInt(this.key('baseLaunchDate'), 0);
    if (this.baseLaunchDate <= 0) this.baseLaunchDate = this.now();
    this.launches = preferences.getInt(this.key('launches'), 0) + 1;
    this.reminded = preferences.getBool(this.key('remindRequested'), false);
    this.doNotOpen = preferences.getBool(this.key('doNotOpenAgain'), false);
    this.save();
  }

  /** Whether all three conditions are met: enough days, enough launches, and not "do not open again". */
  get shouldOpenDialog(): boolean {
    const { minDays, remindDays, minLaunches, remindLaunches } = this.conditions;
    const days = this.reminded ? remindDays : minDays;
    const launches = this.reminded ? remindLaunches : minLaunches;
    return this.now() >= this.baseLaunchDate + days * dayMs && this.launches >= launches && !this.doNotOpen;
  }

  /** The user asked to be reminded later: days and launches count anew, to their reminder values. */
  remindLater(): void {
    this.baseLaunchDate = this.now();
    this.launches = 0;
    this.reminded = true;
    this.save();
  }

  /** The user rated the app or declined for good: the prompt never opens again. */
  doNotOpenAgain(): void {
    this.doNotOpen = true;
    this.save();
  }

  private save(): void {
    preferences.setInt(this.key('baseLaunchDate'), this.baseLaunchDate);
    preferences.setInt(this.key('launches'), this.launches);
    preferences.setBool(this.key('remindRequested'), this.reminded);
    preferences.setBool(this.key('doNotOpenAgain'), this.doNotOpen);
  }
}

/** The app's rating prompt: 0 days (7 after a reminder), 3 launches (10 after a reminder), do-not-open-again. */
export const rateMyApp = new RateMyApp('rateMyApp_', { minDays: 0, remindDays: 7, minLaunches: 3, remindLaunches: 10 });
