import { router } from 'expo-router';

import { Button } from '@/uiKit/Button';
import { quavrelColors } from '@/uiKit/theme';

import { dialogPictures } from './dialogPictures';
import { PlayDialogFrame } from './PlayDialogFrame';

/** Asks whether to be told when the next challenge opens. */
export default function Page() {
  const close = () => router.back();
  return (
    <PlayDialogFrame
      title="Next Challenge"
      text="Would you like to be notified when the Challenge becomes available again?"
      illustration={dialogPictures.planet}
      illustrationRise={84}
      gradient={quavrelColors.gradientPrimary2}
      onBackdropPress={close}
      onClose={close}
    >
      {/* Neither answer is wired to anything yet: the dialog only asks. */}
      <Button testID="notify-yes">Yes, activate</Button>
      <Button variant="outlined" testID="notify-no">
        No, thanks
      </Button>
    </PlayDialogFrame>
  );
}
