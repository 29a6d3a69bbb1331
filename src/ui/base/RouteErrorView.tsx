import { StyleSheet, Text, View } from 'react-native';
import { AppLocalization } from '../../utils/AppLocalization';
import { AppColors } from './AppColors';
import { AppTextStyle } from './AppTextStyle';
import { PlatformButton } from '../widgets/PlatformButton';
import { PlatformNavBar } from '../widgets/PlatformNavBar';
import { PlatformScaffold } from '../widgets/PlatformScaffold';

// The server's labels may lack these keys; the built-in texts stand in.
const SHOW_FAILED = {
  en: 'This page could not be shown.',
  fr: 'Cette page n’a pas pu être affichée.',
  de: 'Diese Seite konnte nicht angezeigt werden.',
  es: 'No se pudo mostrar esta página.',
};
const LOAD_FAILED = {
  en: 'This page could not be loaded. Check your connection and try again.',
  fr: 'Cette page n’a pas pu être chargée. Vérifiez votre connexion et réessayez.',
  de: 'Diese Seite konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  es: 'No se pudo cargar esta página. Compruebe su conexión e inténtelo de nuevo.',
};
export const TRY_AGAIN = { en: 'Try again', fr: 'Réessayer', de: 'Erneut versuchen', es: 'Reintentar' };

export type RouteErrorViewProps = {
  title: string;
  backTitle: string;
  /** Given when the screen's code failed to load: a button loads it again. */
  onRetry?: () => void;
};

/** A route whose screen failed: the bar with its back button, a short message and, where loading failed, a retry. */
export function RouteErrorView({ title, backTitle, onRetry }: RouteErrorViewProps) {
  const navBar = new PlatformNavBar({ title, backTitle });
  const message = onRetry
    ? AppLocalization._t('v7_screen_load_failed', LOAD_FAILED)
    : AppLocalization._t('v7_screen_failed', SHOW_FAILED);
  const body = (
    <View testID="route-error" style={styles.body}>
      <Text style={[AppTextStyle.primary(), styles.message]}>{message}</Text>
      {onRetry &&
        new PlatformButton().build(
          <Text style={AppTextStyle.button()}>{AppLocalization._t('try_again', TRY_AGAIN)}</Text>,
          onRetry,
          { color: AppColors.accent.value, testID: 'route-error-retry' },
        )}
    </View>
  );
  return new PlatformScaffold().build(body, { navBar });
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
