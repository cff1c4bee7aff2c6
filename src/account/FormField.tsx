import type { Ref, RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { AppText } from '../widgets/AppText';
import { AppTextInput } from '../widgets/AppTextInput';
import { colors } from '../widgets/styles';
import { TextLink } from '../widgets/TextLink';

export interface FormFieldProps extends Omit<TextInputProps, 'editable' | 'style'> {
  label: string;
  /** A locked field shows its value and takes no typing. */
  locked?: boolean;
  inputRef?: Ref<TextInput>;
  /** The field the keyboard's "next" key moves to. */
  next?: RefObject<TextInput | null>;
}

/** A label over a text field, as every account form draws them; the label is its placeholder. */
export function FormField({ label, locked = false, inputRef, next, ...input }: FormFieldProps) {
  const moveOn = next
    ? { returnKeyType: 'next' as const, onSubmitEditing: () => next.current?.focus() }
    : {};
  return (
    <View style={formStyles.field}>
      <AppText style={formStyles.label}>{label}</AppText>
      <AppTextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor="#9a9aa8"
        {...moveOn}
        {...input}
        editable={!locked}
        style={[formStyles.box, styles.input, locked && styles.locked]}
      />
    </View>
  );
}

/** The full-width button that submits a form. */
export function FormButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={formStyles.button} onPress={onPress} accessibilityRole="button">
      <AppText style={formStyles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

/** "Not registered yet? Please SignUp.": the line under a form that switches to the other. */
export function FormSwitch(props: { question: string; link: string; onPress: () => void }) {
  return (
    <View style={styles.switch}>
      <AppText style={styles.switchText}>{props.question}</AppText>
      <AppText style={styles.switchText}>
        {'Please '}
        <TextLink style={formStyles.link} onPress={props.onPress}>
          {props.link}
        </TextLink>
      </AppText>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 40 },
  note: { fontSize: 13, color: colors.muted, marginBottom: 4 },
  section: { fontSize: 14, color: colors.ink, fontWeight: '600', marginTop: 18, marginBottom: 4 },
  /** A labelled row of a form, also one that is not a text field. */
  field: { marginTop: 14 },
  label: { fontSize: 13, color: colors.muted, marginBottom: 6 },
  /** The outline of a field, also of one that picks rather than takes typing. */
  box: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentDark,
    marginTop: 28,
    elevation: 2,
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  link: { color: colors.accentDark, textDecorationLine: 'underline', fontWeight: '600' },
});

const styles = StyleSheet.create({
  switch: { alignItems: 'center', marginTop: 26, gap: 4 },
  switchText: { fontSize: 14, color: colors.text },
  input: { paddingHorizontal: 12, fontSize: 16, color: colors.text },
  locked: { backgroundColor: '#efeef4', color: colors.muted },
});
