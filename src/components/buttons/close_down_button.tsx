import React from 'react';
import { Assets } from '../../generated/assets.gen';
import { colorString, AppColors } from '../../theme/app_colors';
import { CLOSE_BUTTON_TOOLTIP, popCurrentPage } from './app_back_button';
import { AppBarButton } from './app_bar_button';

/** A white downward chevron that closes the page like the back button. */
export function CloseDownButton() {
  return (
    <AppBarButton
      testID="close-down-button"
      tooltip={CLOSE_BUTTON_TOOLTIP}
      icon={Assets.icons.chevronWhiteDown.svg({ width: 17, height: 10, color: colorString(AppColors.white) })}
      onPressed={popCurrentPage}
    />
  );
}
