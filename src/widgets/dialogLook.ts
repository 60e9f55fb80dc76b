import { stylesOnFirstUse } from '../platform/stylesOnFirstUse';

/** The look the app's centred dialogs share: a dimmed backdrop, a white card and its title. */
export const dialogLook = stylesOnFirstUse({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: { width: '100%', maxWidth: 340, borderRadius: 6, backgroundColor: '#fff', elevation: 8 },
  title: { fontSize: 19, fontWeight: '600', color: '#212121' },
});
