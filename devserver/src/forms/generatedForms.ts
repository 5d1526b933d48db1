// Long forms described in a few lines of fixtures/respondentForms.json ("generatedForms"):
// question N takes the kind at position (N - 1) of the repeating list of kinds, a label about
// one of the topics, and the options of its kind; every `sectionSize` questions make a section.

export interface GeneratedFormOutline {
  id: string;
  community: string;
  title: string;
  multipleEntriesAllowed?: boolean;
  questionCount: number;
  sectionSize: number;
  kinds: string[];
  topics: string[];
  options?: Record<string, string[]>;
}

export interface GeneratedForm {
  id: string;
  community: string;
  title: string;
  multipleEntriesAllowed: boolean;
  sections: { _id: string }[];
  fields: { _id: string; _sectionId: string; type: string; label: string; options?: { label: string }[] }[];
}

const pad = (value: number) => String(value).padStart(3, '0');

export function generatedForm(outline: GeneratedFormOutline): GeneratedForm {
  const sectionOf = (index: number) => `sec-${Math.floor(index / outline.sectionSize) + 1}`;
  const fields = Array.from({ length: outline.questionCount }, (_, index) => {
    const type = outline.kinds[index % outline.kinds.length] ?? 'text';
    const labels = outline.options?.[type];
    return {
      _id: `g${pad(index + 1)}`,
      _sectionId: sectionOf(index),
      type,
      label: `Question ${index + 1}: how do you find ${outline.topics[index % outline.topics.length] ?? 'the harbour'}?`,
      ...(labels ? { options: labels.map((label) => ({ label })) } : {}),
    };
  });
  const sections = [...new Set(fields.map((field) => field._sectionId))].map((_id) => ({ _id }));
  return {
    id: outline.id,
    community: outline.community,
    title: outline.title,
    multipleEntriesAllowed: outline.multipleEntriesAllowed === true,
    sections,
    fields,
  };
}
