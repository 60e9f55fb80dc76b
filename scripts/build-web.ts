// The journeys' browser build, made ahead of them (npm test starts it beside the other checks):
// rebuilt when missing or stale, as the journeys' own setup would.
import globalSetup from '../e2e/globalSetup';

globalSetup();
