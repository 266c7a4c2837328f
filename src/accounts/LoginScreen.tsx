/*
 * Signs a player in by phone number: the region list supplies the prefix, a request sends the
 * code, and a second one trades the code for tokens that go to the session. Both steps are drawn
 * by one component from shared state, so going back and forth keeps the typed number and code.
 * Most of what is shown, such as the joined phone, its region, the errors and whether a button may
 * be pressed, is worked out anew on each render instead of being stored. The rules for a send
 * answer live in `login/sendAnswer`, and this screen carries out their results.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '@/providers/SessionProvider';
import { useSnackbar } from '@/providers/SnackbarProvider';
import { mixpanel } from '@/services/analytics';
import { isRejectedInput } from '@/services/answers';
import { logError } from '@/services/log';
import { GENERIC_ERROR, useConfirmLoginOtp, useSendLoginOtp } from '@/services/mutations';
import { useRegions } from '@/services/queries';
import type { Region } from '@/services/records';
import { Button } from '@/uiKit/Button';
import { Input } from '@/uiKit/Input';
import { PageHeaderRightBackButton } from '@/uiKit/PageHeaderRightBackButton';
import { PhoneInput } from '@/uiKit/PhoneInput';
import { Text } from '@/uiKit/Text';
import { quavrelColors } from '@/uiKit/theme';
import { MIN_TARGET, touchTarget } from '@/uiKit/touchTarget';

import {
  applySendAnswer,
  codeError,
  initialSendState,
  needsRequest,
  OTP_ERRORS_ROUTE,
  type SendState,
} from './login/sendAnswer';
import { ProductLogo } from './ProductLogo';

export const AUTH_HELP_ROUTE = '/(app)/(auth)/authHelp';
/**
 * Compared with the length of the number without its prefix, so "7700900123" just passes. It is a
 * lower limit only.
 */
const MIN_NUMBER_DIGITS = 10;

/**
 * Gives an empty list while nothing has arrived and for an answer without a list, so callers can
 * index and search without checks. Only the outer array is tested; its entries are taken as
 * regions as they come.
 */
function regionsOf(payload: unknown): Region[] {
  return Array.isArray(payload) ? (payload as Region[]) : [];
}

function NeedHelp() {
  const router = useRouter();
  return (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={() => router.push(AUTH_HELP_ROUTE)}
      style={styles.help}
    >
      <Text variant="body_outline_small" style={styles.text}>
        Need help?
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Route "/(app)/(auth)/login": proves a phone number with a one-time code. The tokens go to the
 * session; start-up routing then leads on, so this screen never navigates there itself.
 */
export default function LoginScreen() {
  const router = useRouter();
  const { login } = useSession();
  const { showToast } = useSnackbar();
  const regionsQuery = useRegions();
  const sendOtp = useSendLoginOtp();
  const confirmOtp = useConfirmLoginOtp();

  // The query's data is the whole answer; the list sits in that answer's own `data`.
  const regions = regionsOf(regionsQuery.data?.data);
  // Until the player picks one, the prefix is the first region's (none for an empty list).
  const [chosenPrefix, setChosenPrefix] = useState<string | null>(null);
  // `??` matters here: a prefix the player cleared is stored as '' and stays empty, while null
  // still means "not chosen" and falls back to the first region, for example "+44".
  const prefix = chosenPrefix ?? regions[0]?.prefix ?? '';
  const [number, setNumber] = useState('');
  const [send, setSend] = useState<SendState>(initialSendState);
  const [code, setCode] = useState('');
  const [codeRejected, setCodeRejected] = useState(false);

  // Counted once per mount, not each time the screen comes back into view.
  useEffect(() => {
    mixpanel.track('Page View', { page: 'Login' });
  }, []);

  // Without regions there is no prefix to sign in with: the list is asked for again each time
  // the screen comes back into view without it, whether an answer failed or never came (the
  // cache is emptied at each sign-in).
  const regionsMissing = regionsQuery.isFetched && regions.length === 0;
  // `isFetched` turns true after a failure too, so this covers only the wait for a first answer.
  // During a retry after a failure the error block stays, with its button loading, and the spinner
  // does not return.
  const regionsAwaited = !regionsQuery.isFetched && regions.length === 0;
  // Lets the focus callback read current values while keeping one identity. If the callback
  // depended on the query, each failed answer would make a new one, the focus effect would run
  // again, and the list would be requested in a loop.
  const latestRegions = useRef({ regions, query: regionsQuery });
  // Has no dependency list on purpose of staying current after each render, and stands before the
  // focus effect so that it has run first within the same commit.
  useEffect(() => {
    latestRegions.current = { regions, query: regionsQuery };
  });
  useFocusEffect(
    useCallback(() => {
      const { regions: held, query } = latestRegions.current;
      // A request already on its way is left alone, so the focus that comes with the mount does
      // not add a second one.
      if (held.length === 0 && !query.isFetching) void query.refetch();
    }, []),
  );

  // "+44" and "7700900123" give "+447700900123". This joined form is both sent to the backend and
  // shown in the code step.
  const phone = `${prefix}${number}`;
  const region = regions.find((candidate) => candidate.prefix === prefix);
  // The code step names the number the code went to, prefix and all, and confirms it with the
  // prefix's region; without that region the player is on the phone step until it is back.
  const codeStepShown = send.codeStepShown && region !== undefined;

  // Sends the code, or just opens the code step when `needsRequest` finds that this number already
  // has one. `resend` asks for a new code regardless. On failure the send state is not touched, so
  // the player stays on the same step with the number still filled in.
  const onSubmitPhone = async (resend = false) => {
    if (!needsRequest(send, phone, resend)) {
      setSend((state) => ({ ...state, codeStepShown: true }));
      return;
    }
    // The spaced form, "+44 7700900123", is only for the number check page.
    const shownPhone = `${prefix} ${number}`;
    try {
      const answer = await sendOtp.mutateAsync(phone);
      const options = { phone, resend };
      // The answer is applied twice. This call, on the state of this render, yields the toasts and
      // the route to open; they stay out of the state updater because React may run an updater
      // more than once.
      const { toasts, openOtpErrors } = applySendAnswer(send, answer?.data, options);
      // Applied again to the latest state, so that a change made while the request was running,
      // such as an edit that cleared the phone error, is not overwritten by an older copy.
      setSend((state) => applySendAnswer(state, answer?.data, options).state);
      toasts.forEach((toast) => showToast(toast));
      if (openOtpErrors) {
        router.push({ pathname: OTP_ERRORS_ROUTE, params: { phone: shownPhone } });
      }
    } catch (error) {
      logError('Sending the sign-in code failed', error);
      showToast(GENERIC_ERROR);
    }
  };

  // Runs in three stages, each with its own failure: confirming the code, checking that tokens
  // came, storing them. `login` is kept out of the first `try` so that a storage error cannot be
  // taken for a rejected code.
  const onSubmitOtp = async () => {
    if (!region) return;
    let tokens;
    try {
      const answer = await confirmOtp.mutateAsync({ phone, otp: code, region: region.code });
      tokens = answer.data;
    } catch (error) {
      // The backend turning the code down is the player's to fix; any other failure is not.
      if (isRejectedInput(error)) setCodeRejected(true);
      else {
        logError('Confirming the sign-in code failed', error);
        showToast(GENERIC_ERROR);
      }
      return;
    }
    // A successful answer can still lack tokens. Both are required, and an empty string counts as
    // missing.
    if (!tokens?.accessToken || !tokens.refreshToken) {
      logError('Confirming the sign-in code gave no session');
      showToast(GENERIC_ERROR);
      return;
    }
    try {
      await login({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
    } catch (error) {
      logError('Storing the session failed', error);
      showToast(GENERIC_ERROR);
    }
  };

  const changeNumber = (text: string) => {
    setNumber(text);
    // Returning the same object when there is no error lets React skip the update, as most
    // keystrokes change nothing here.
    setSend((state) => (state.phoneError ? { ...state, phoneError: null } : state));
  };

  const changeCode = (text: string) => {
    // The typed code outlives a trip back to the phone step; only the rejection, which belonged to
    // the old text, is dropped.
    setCode(text);
    setCodeRejected(false);
  };

  // Keeps the rest of the send state, from which `needsRequest` tells that the number already has
  // a code. Pressing "Continue" on the same number then leads back without a new request.
  const backToPhone = () =>
    setSend((state) => ({ ...state, resendCountdown: 0, codeStepShown: false }));

  const currentCodeError = codeError(code, codeRejected, send.phoneError);
  // Enter (the keyboard's return key) does what the step's button does, when it may.
  const phoneReady =
    prefix !== '' && number.length >= MIN_NUMBER_DIGITS && send.phoneError === null;
  // An empty code has no error to show but cannot be sent either, hence the separate length check.
  const codeReady = code.length > 0 && currentCodeError === null;
  const submitPhone = () => {
    // The pending check stops a second Enter from sending another request while the first is still
    // running.
    if (phoneReady && !sendOtp.isPending) void onSubmitPhone(false);
  };
  const submitCode = () => {
    if (codeReady && !confirmOtp.isPending) void onSubmitOtp();
  };

  // Moving between the steps moves the focus to the new step's field, so the player types on
  // without reaching for it.
  const codeField = useRef<TextInput>(null);
  const numberField = useRef<TextInput>(null);
  // Starts equal to the current step, so nothing is focused on mount and the keyboard does not
  // open by itself.
  const shownStep = useRef(send.codeStepShown);
  useEffect(() => {
    if (shownStep.current === send.codeStepShown) return;
    shownStep.current = send.codeStepShown;
    // Effects run after the new step is drawn, so its field is normally mounted by now; `?.`
    // covers the case where the region error stands in the number field's place.
    (send.codeStepShown ? codeField : numberField).current?.focus();
  }, [send.codeStepShown]);

  // Only one step is mounted at a time. `keyboardShouldPersistTaps="handled"` lets a tap on a
  // button count while the keyboard is open, where it would otherwise only close the keyboard.
  return (
    <LinearGradient colors={quavrelColors.gradientPrimary8} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        {codeStepShown ? (
          <PageHeaderRightBackButton onBackPress={backToPhone}>
            Enter the verification code
          </PageHeaderRightBackButton>
        ) : (
          <PageHeaderRightBackButton removeBack>Authenticate or Register</PageHeaderRightBackButton>
        )}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {codeStepShown ? (
            <View>
              <Text variant="body_medium" style={[styles.text, styles.centered, styles.mt16]}>
                We have sent the verification code to
              </Text>
              <Text variant="body_large" style={[styles.text, styles.centered, styles.phone]}>
                {phone}
              </Text>
              <ProductLogo style={styles.block} />
              <Input
                label="Verification Code"
                placeholder="Verification Code"
                keyboardType="numeric"
                value={code}
                onChangeText={changeCode}
                inputRef={codeField}
                onSubmitEditing={submitCode}
                returnKeyType="go"
                bottomLabel={
                  <Text variant="body_small" style={styles.text}>
                    This code will expire in 2 minutes.
                  </Text>
                }
                error={currentCodeError ?? ''}
                style={styles.block}
              />
              <Button
                onPress={onSubmitOtp}
                disabled={!codeReady}
                loading={confirmOtp.isPending}
                style={styles.block}
              >
                Continue
              </Button>
              <Button
                variant="outlined"
                onPress={() => onSubmitPhone(true)}
                retryCountdown={send.resendCountdown}
                disabled={send.phoneError !== null}
                style={styles.block}
              >
                Resend code
              </Button>
            </View>
          ) : (
            <View>
              <ProductLogo style={[styles.block, styles.mt16]} />
              {regionsMissing ? (
                <View style={[styles.block, styles.regionsError]} testID="regions-error">
                  <Text variant="body_medium" style={[styles.text, styles.centered]}>
                    {GENERIC_ERROR}
                  </Text>
                  <Button
                    variant="outlined"
                    size="small"
                    onPress={() => void regionsQuery.refetch()}
                    loading={regionsQuery.isFetching}
                    style={styles.mt16}
                  >
                    Try again
                  </Button>
                </View>
              ) : (
                <PhoneInput
                  label="Phone Number"
                  placeholder="Phone Number"
                  prefixes={regions.map((region) => ({
                    label: `${region.prefix} (${region.code})`,
                    value: region.prefix,
                  }))}
                  prefixesLoading={regionsAwaited}
                  prefixValue={prefix}
                  onChangePrefix={(value) =>
                    setChosenPrefix(value === undefined ? '' : String(value))
                  }
                  numberValue={number}
                  onChangeNumber={changeNumber}
                  numberRef={numberField}
                  onSubmitEditing={submitPhone}
                  error={send.phoneError ?? ''}
                  style={styles.block}
                />
              )}
              <Button
                onPress={() => onSubmitPhone(false)}
                disabled={!phoneReady}
                loading={sendOtp.isPending}
                style={styles.block}
              >
                Continue
              </Button>
            </View>
          )}
          <NeedHelp />
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  text: { color: quavrelColors.white },
  centered: { textAlign: 'center' },
  mt16: { marginTop: 16 },
  phone: { fontWeight: '900', marginBottom: 16 },
  block: { marginBottom: 16 },
  // One line of text, pressable over 44 in height without moving it.
  help: { alignSelf: 'center', ...touchTarget(MIN_TARGET, 20, { top: 8 }) },
  regionsError: { alignItems: 'center', paddingVertical: 16 },
});
