// What other areas may use of the questionnaire builder (nothing yet: it is reached by its routes).
export {}
