// Stand-in: shows no campaign pop-up yet.
export function CampaignPopupHost() {
  return null;
}
