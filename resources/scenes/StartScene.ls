{
  "script": "GameStart",
  "nodes": []
}
