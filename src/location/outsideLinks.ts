// Placeholder until the outside links land.
export async function openMakerTeamPage(): Promise<void> {}
export async function openOfficePlaceLink(): Promise<void> {}
