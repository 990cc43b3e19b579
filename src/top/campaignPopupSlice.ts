import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** One campaign edition's pop-up content, as the campaign file gives it. */
export type CampaignLaunchPopup = {
  url?: string;
  buttonTitle?: string;
  lastUpdate?: string | number;
  title?: string;
  image?: string;
};

export type CampaignPopupState = { visible: boolean; content: CampaignLaunchPopup | null };

const initialState: CampaignPopupState = { visible: false, content: null };

export const campaignPopupSlice = createSlice({
  name: 'campaignPopup',
  initialState,
  reducers: {
    showCampaignPopup(state, action: PayloadAction<CampaignLaunchPopup>) {
      state.visible = true;
      state.content = action.payload;
    },
    // The content stays, so the closing animation still has something to draw.
    hideCampaignPopup(state) {
      state.visible = false;
    },
  },
});

export const { showCampaignPopup, hideCampaignPopup } = campaignPopupSlice.actions;
