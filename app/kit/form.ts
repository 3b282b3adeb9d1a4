import { computed, reactive, ref, watch } from 'vue'

export type Rule = (text: string) => boolean
export type FormField = ReturnType<typeof createField>

type Model<Name extends string> = Partial<Record<Name, string | null>>

export const anyText: Rule = () => true
export const required: Rule = (text) => text !== ''
export const emailAddress: Rule = (text) => /^[^\s@",;<>]+@[\p{L}\d-]+(\.[\p{L}\d-]+)+$/u.test(text.trim())
export const absoluteUrl: Rule = (text) => /^[a-z][a-z\d+.-]*:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(text.trim())
export const optional =
  (rule: Rule): Rule =>
  (text) =>
    text === '' || rule(text)

function createField<Name extends string>(model: () => Model<Name> | undefined, name: Name, rule: Rule) {
  /** A text that the rule refuses stays in the input, and never reaches the model. */
  const refusedText = ref<string>()
  const isEdited = ref(false)
  const isMarkedInvalid = ref(false)
  /** What the visitor has typed, and a new record must not take away. */
  let keptText: string | undefined

  function edit(typed: string) {
    const record = model()
    const passes = rule(typed)
    isEdited.value = true
    isMarkedInvalid.value = false
    keptText = typed
    refusedText.value = passes ? undefined : typed
    if (record) record[name] = passes ? typed : undefined
  }

  watch(model, () => (keptText === undefined ? (refusedText.value = undefined) : edit(keptText)), { flush: 'sync' })

  const text = computed(() => refusedText.value ?? String(model()?.[name] ?? ''))
  const valid = computed(() => !isMarkedInvalid.value && rule(text.value))

  return reactive({
    text,
    valid,
    /** The style class of the field's row, which an untouched field doesn't have. */
    mark: computed(() => (isEdited.value ? (valid.value ? 'valid' : 'has-error') : undefined)),
    edit,
    letGo: () => (keptText = undefined),

    /** Lasts until the next edit. */
    markInvalid: () => (isMarkedInvalid.value = true),
  })
}

/** Fields that edit a record in place, one for each rule. */
export function createForm<Name extends string>(
  model: () => Model<NoInfer<Name>> | undefined,
  rules: Record<Name, Rule>,
) {
  const fields = (Object.entries(rules) as [Name, Rule][]).map(
    ([name, rule]) => [name, createField(model, name, rule)] as const,
  )
  return {
    fields: Object.fromEntries(fields) as Record<Name, FormField>,
    isValid: () => fields.every(([, field]) => field.valid),
    /** A record that replaces the model keeps what is typed after this call, and nothing from before it. */
    keepTypingFromNow: () => fields.forEach(([, field]) => field.letGo()),
  }
}
