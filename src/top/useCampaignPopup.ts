// Stand-in: the launch campaign pop-up is not triggered yet; the top screen already tells it
// when it may show.
export function useCampaignPopup(_enabled: boolean): void {}
