/*
 * Shows SearchableSelect over local port lists and TaxonomySelect over the terms of the server.
 * PortSelect and TermSelect each hold the value of one select and print it underneath, so the
 * selects do not affect one another. SelectSection reads the signed-in member from the store and
 * mounts the taxonomy selects only when there is one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectProfile } from '../../../session/profile';
import { useAppSelector, type RootState } from '../../screen';
import { RichText } from '../../richText';
import { SearchableSelect, TaxonomySelect, type SelectChoice, type TaxonomyTerm } from '../../select';
import { GallerySection, StateLabel } from './GallerySection';

type Port = { key: string; label: string };
/**
 * The key is the label in lower case with each run of spaces turned into a hyphen, so 'Le Havre'
 * becomes 'le-havre'. The section picks initial values by position (PORTS[7] is Rotterdam,
 * PORTS[5] Hamburg), so inserting a port shifts them.
 */
const PORTS: Port[] = [
  'Amsterdam',
  'Antwerp',
  'Bremerhaven',
  'Felixstowe',
  'Gdańsk',
  'Hamburg',
  'Le Havre',
  'Rotterdam',
  'Valencia',
  'Zeebrugge',
].map((label) => ({ key: label.toLowerCase().replace(/\s+/g, '-'), label }));

// A long list, for the browser benchmark of the open panel.
const MANY_PORTS: Port[] = Array.from({ length: 5_000 }, (_, index) => ({
  key: `berth-${index}`,
  label: `Berth ${index + 1} (${PORTS[index % PORTS.length]!.label})`,
}));

/**
 * These accessors stand outside the component, so each render passes the same function objects to
 * the select.
 */
const portValue = (port: Port) => port.key;
const portLabel = (port: Port) => port.label;
/**
 * The prefix keeps a created option apart from a listed one: typing "Hamburg" gives the key
 * 'new:hamburg', not 'hamburg'.
 */
const newPort = (text: string): Port => ({ key: `new:${text.toLowerCase()}`, label: text });

/**
 * Takes any shape a select can hold, with label for ports and name for terms, and returns one line
 * of text.
 */
const names = (choice: SelectChoice<{ label?: string; name?: string }> | undefined) => {
  // One entry is wrapped in an array and null or undefined becomes an empty one, so the next line
  // has a single case to handle.
  const list = Array.isArray(choice) ? choice : choice ? [choice] : [];
  return list.length ? list.map((entry) => entry.label ?? entry.name).join(', ') : 'nothing';
};

function PortSelect({
  testID,
  multi,
  creating,
  disabled,
  initial = null,
  options = PORTS,
}: {
  testID: string;
  multi?: boolean;
  /**
   * Turns on onCreate with newPort; otherwise undefined is passed and no creator is available.
   */
  creating?: boolean;
  disabled?: boolean;
  /**
   * Should match multi: an array for a multi select, a single port or null otherwise. The types do
   * not enforce this.
   */
  initial?: Port | Port[] | null;
  options?: Port[];
}) {
  // The initial value counts only at the first render; a later change of that prop would not reach
  // the state.
  const [value, setValue] = useState<Port | Port[] | null>(initial);
  return (
    <>
      <SearchableSelect<Port>
        testID={testID}
        value={value}
        options={options}
        getOptionValue={portValue}
        getOptionLabel={portLabel}
        onChange={setValue}
        onCreate={creating ? newPort : undefined}
        isMulti={multi}
        isDisabled={disabled}
      />
      <RichText testID={`${testID}-value`} style={styles.value}>{`Chosen: ${names(value)}`}</RichText>
    </>
  );
}

function TermSelect({ slug, label }: { slug: string; label: string }) {
  // The choice lives in this component, so it is lost when a sign-out unmounts the taxonomy
  // selects.
  const [value, setValue] = useState<SelectChoice<TaxonomyTerm>>(null);
  const testID = `gallery-taxonomy-${slug}`;
  // The same normalising as in names, kept as a list because the term ids are printed too.
  const chosen = Array.isArray(value) ? value : value ? [value] : [];
  return (
    <>
      <StateLabel>{label}</StateLabel>
      <TaxonomySelect slug={slug} allowedToCreate value={value} onChange={setValue} testID={testID} />
      <RichText testID={`${testID}-value`} style={styles.value}>
        {`Chosen: ${chosen.length ? chosen.map((term) => `${term.name} (${term.id})`).join(', ') : 'nothing'}`}
      </RichText>
    </>
  );
}

/**
 * Returns undefined for signed out and a string for signed in. The section must compare with
 * undefined and not test for truthiness, since an authenticated profile with neither fullname nor
 * id still yields a string.
 */
const signedInAs = (state: RootState) => {
  const profile = selectProfile(state)?.data;
  return profile?.authenticated ? (profile.fullname ?? profile.id ?? '') : undefined;
};

/** Searchable selects (single, multi, creating, disabled) and the taxonomy selects of the local server. */
export function SelectSection() {
  const member = useAppSelector(signedInAs);
  return (
    <GallerySection title="Selects">
      <StateLabel>single</StateLabel>
      <PortSelect testID="gallery-select-single" initial={PORTS[7]} />
      <StateLabel>multi</StateLabel>
      <PortSelect testID="gallery-select-multi" multi initial={[PORTS[0]!, PORTS[5]!]} />
      <StateLabel>creating (multi)</StateLabel>
      <PortSelect testID="gallery-select-creating" multi creating />
      <StateLabel>disabled</StateLabel>
      <PortSelect testID="gallery-select-disabled" disabled initial={PORTS[2]} />
      <StateLabel>5,000 options</StateLabel>
      <PortSelect testID="gallery-select-large" multi options={MANY_PORTS} />
      <View style={styles.taxonomies} testID="gallery-taxonomies">
        {member === undefined ? (
          <RichText testID="gallery-taxonomies-signed-out">Taxonomy selects load once signed in.</RichText>
        ) : (
          <>
            <RichText testID="gallery-taxonomies-member">{`Taxonomies as ${member}`}</RichText>
            <TermSelect slug="post-topics" label="taxonomy: required, multi, administrators create" />
            <TermSelect slug="post-department" label="taxonomy: required, single, nobody creates" />
            <TermSelect slug="post-region" label="taxonomy: optional, administrators apply" />
          </>
        )}
      </View>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  value: { marginTop: 4, fontSize: 12 },
  taxonomies: { marginTop: 10 },
});
