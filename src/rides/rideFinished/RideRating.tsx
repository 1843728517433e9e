import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import StarRating, { StarRatingDisplay } from 'react-native-star-rating-widget';

import { Box } from 'src/ui/components/Box';
import { Button } from 'src/ui/components/Button';
import { theme } from 'src/ui/theme';

import { useSliderValue } from './useSliderValue';

export type RideRatingProps = {
  /** Called with the held mark when the rider confirms it. */
  onConfirmRating: (mark: number) => void;
  /** The rating request runs: the confirm button stays but takes no press. */
  submitting: boolean;
  /** The ride is rated: the stars only show the mark. */
  readonly: boolean;
};

const STAR_SIZE = 40;
const MAX_MARK = 5;

/** Five whole stars and, once a mark is held, the button that sends it. */
export function RideRating({ onConfirmRating, submitting, readonly }: RideRatingProps) {
  const { t } = useTranslation();
  // `shown` follows the finger; `mark` is held once the gesture ends.
  const [shown, setShown] = useState(0);
  const [mark, setMark] = useState(0);
  const isDragging = useRef(false);
  const stars = useRef<View>(null);
  useSliderValue(stars, { now: shown, max: MAX_MARK });

  const onChange = (value: number) => {
    setShown(value);
    // A screen reader's activation sets the mark with no gesture around it.
    if (!isDragging.current) setMark(value);
  };
  const onRatingStart = () => {
    isDragging.current = true;
  };
  const onRatingEnd = (value: number) => {
    isDragging.current = false;
    setShown(value);
    setMark(value);
  };

  const starColor = theme.colors.black;
  const label = t('rideRating.rideRatingLabel');
  return (
    <Box alignItems="center" gap="s">
      {readonly ? (
        // One image with the mark for screen readers; the stars' own row may carry no label.
        <View accessible accessibilityRole="image" accessibilityLabel={`${label}: ${mark}/${MAX_MARK}`}>
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            <StarRatingDisplay
              rating={mark}
              step="full"
              color={starColor}
              starSize={STAR_SIZE}
              testID="rideRating.stars"
            />
          </View>
        </View>
      ) : (
        <View ref={stars}>
          <StarRating
            rating={shown}
            step="full"
            color={starColor}
            starSize={STAR_SIZE}
            onChange={onChange}
            onRatingStart={onRatingStart}
            onRatingEnd={onRatingEnd}
            maxStars={MAX_MARK}
            accessibilityLabel={`${label}: %value%/${MAX_MARK}`}
            testID="rideRating.stars"
          />
        </View>
      )}
      {mark !== 0 && !readonly ? (
        <Button
          showBorder
          title={t('rideRating.confirmButtonLabel')}
          disabled={submitting}
          onPress={() => onConfirmRating(mark)}
          testID="rideRating.confirm"
        />
      ) : null}
    </Box>
  );
}
