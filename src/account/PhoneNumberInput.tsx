/*
 * Draws one box holding a country button and a number field, and edits both halves of a single
 * `PhoneEntry` that the caller owns. Each edit goes out through `onChange` as a copy of the
 * current value with one half replaced, so the caller must store it and pass it back. The only
 * local state is whether the country sheet is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { AppText } from '../widgets/AppText';
import { AppTextInput } from '../widgets/AppTextInput';
import { colors } from '../widgets/styles';
import { ChoiceSheet } from './ChoiceSheet';
import { formStyles } from './FormField';
import { COUNTRIES, countryOf, digitsOf, type PhoneEntry } from './phoneNumbers';

/**
 * Serves as both the sheet's visible text and the key for finding the chosen country again, so
 * labels must differ between countries. A shared dial code is fine as long as the names differ.
 */
const countryLabel = (code: string) => {
  const country = countryOf(code);
  return `${country.name} (+${country.dialCode})`;
};

export interface PhoneNumberInputProps {
  value: PhoneEntry;
  onChange: (value: PhoneEntry) => void;
  inputRef?: Ref<TextInput>;
}

/** A mobile number with its country, chosen from a list. */
export function PhoneNumberInput({ value, onChange, inputRef }: PhoneNumberInputProps) {
  const [picking, setPicking] = useState(false);
  const country = countryOf(value.country);

  return (
    <View style={[formStyles.box, styles.row]}>
      <Pressable
        style={styles.country}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={`${country.code.toUpperCase()} +${country.dialCode}, country: ${country.name}`}
      >
        <AppText style={styles.countryText}>
          {country.code.toUpperCase()} +{country.dialCode}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={20} color={colors.muted} />
      </Pressable>
      <AppTextInput
        ref={inputRef}
        style={styles.number}
        value={value.digits}
        onChangeText={(text) => onChange({ ...value, digits: digitsOf(text) })}
        keyboardType="phone-pad"
        placeholder="Mobile Number"
        placeholderTextColor="#9a9aa8"
        accessibilityLabel="Mobile Number"
        maxLength={15}
      />
      <ChoiceSheet
        visible={picking}
        heading="Country"
        choices={COUNTRIES.map((entry) => countryLabel(entry.code))}
        height="60%"
        onChoose={(label) => {
          // The sheet returns the label, not the code, so the labels are rebuilt the same way and
          // compared; the first match wins.
          const chosen = COUNTRIES.find((entry) => countryLabel(entry.code) === label);
          setPicking(false);
          // Only the country changes; digits already typed are kept. A label that matches no
          // country closes the sheet without a change.
          if (chosen) onChange({ ...value, country: chosen.code });
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 4,
    borderRightWidth: 1,
    borderRightColor: colors.border,
    backgroundColor: '#f3f2f8',
  },
  countryText: { fontSize: 15, color: colors.text },
  number: { flex: 1, paddingHorizontal: 12, fontSize: 16, color: colors.text },
});
